import { pictureAtWidth } from './pictureAddress';

describe('pictureAtWidth', () => {
  it.each([
    ['a tile of 156 dp at 1x', 'https://img.test/u/a_thumb.jpg', 156, 1, '?width=160'],
    ['the same tile at 2.75x', 'https://img.test/u/a_thumb.jpg', 156, 2.75, '?width=448'],
    ['a width right on a step', 'https://img.test/u/a_thumb.jpg', 64, 2, '?width=128'],
    ['a tiny picture, at least one step', 'https://img.test/u/a_thumb.jpg', 3, 1, '?width=32'],
    ['an address with a query of its own', 'https://img.test/o/a?alt=media', 100, 1, '&width=128'],
  ])('asks for %s', (_case, uri, width, ratio, query) => {
    expect(pictureAtWidth(uri, width, ratio)).toBe(uri + query);
  });
});
