import {
  commonProblemLabel,
  historyLabel,
  organTileAccessibility,
  plantPhotoLabel,
  touchPadding,
} from './accessibility';

describe('labels built from data', () => {
  it.each([
    [commonProblemLabel, 'Powdery Mildew', 'Powdery Mildew, common problem'],
    [commonProblemLabel, '  Root Rot  ', 'Root Rot, common problem'],
    [commonProblemLabel, '', 'Common problem'],
    [plantPhotoLabel, 'Sweet Basil', 'Photo of Sweet Basil'],
    [plantPhotoLabel, '', 'Plant photo'],
  ])('%p(%j) is %j', (label, name, expected) => {
    expect(label(name)).toBe(expected);
  });

  it.each([
    ['Sweet Basil', 'Today', 'Sweet Basil, Today, diagnosis'],
    ['Sweet Basil', '12 Mar', 'Sweet Basil, 12 Mar, diagnosis'],
    ['Sweet Basil', undefined, 'Sweet Basil, diagnosis'],
    [' ', 'Yesterday', 'Yesterday, diagnosis'],
    [' ', undefined, 'Diagnosis'],
  ])('historyLabel(%j, %j) is %j', (name, date, expected) => {
    expect(historyLabel(name, date)).toBe(expected);
  });

  it.each([
    ['Leaf', true],
    ['Bark', false],
  ])('the organ tile %s says its name and whether it is chosen (%p)', (name, chosen) => {
    expect(organTileAccessibility(name, chosen)).toEqual({
      accessibilityRole: 'radio',
      accessibilityLabel: name,
      'aria-checked': chosen,
    });
  });
});

describe('touchPadding', () => {
  it.each([
    [40, 4],
    [34, 7],
    [48, 0],
    [56, 0],
  ])('a %d dp control needs %d dp on each side', (visible, padding) => {
    expect(touchPadding(visible)).toBe(padding);
  });
});
