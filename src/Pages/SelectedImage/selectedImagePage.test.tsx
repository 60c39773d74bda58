import { fireEvent, screen } from '@testing-library/react-native';

import type { LocalFile } from '@/Core/Base/localFile';

import { fakeNavigation, fakeRoute, renderScreen } from '../../../test/renderScreen';
import { SelectedImagePage } from './selectedImagePage';

const photo: LocalFile = { path: 'file:///data/cache/crop/cropped.jpg' };

function setup(image?: LocalFile) {
  const navigation = fakeNavigation<'SelectedImagePage'>();
  renderScreen(
    <SelectedImagePage
      navigation={navigation}
      route={fakeRoute('SelectedImagePage', { from: 'Diagnose', image })}
    />,
  );
  return navigation;
}

describe('SelectedImagePage', () => {
  it('shows the photo with the corner marks over it', () => {
    setup(photo);
    expect(screen.getByTestId('selected-image-photo').props.source).toEqual({ uri: photo.path });
    const frame = screen.getByTestId('selected-image-frame');
    expect(frame).toContainElement(screen.getByTestId('corner-marks'));
  });

  it.each([
    ['the photo', photo],
    ['no photo', undefined],
  ])('confirming with %s opens the organ choice with the same image', (_, image) => {
    const navigation = setup(image);
    if (!image) expect(screen.queryByTestId('selected-image-photo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(navigation.push.mock.calls).toEqual([['ChooseOrganPage', { from: 'Diagnose', image }]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('rejecting closes the screen', () => {
    const navigation = setup(photo);
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
