import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { useCardSharer, type CardDrawing, type CardSharer } from './index';

const text = {
  font: 'MulishBold',
  size: 68,
  lineHeight: 82,
  color: '#1B1B1B',
  maxLines: 2,
  gapBefore: 0,
};
const card = (uri?: string): CardDrawing => ({
  width: 1080,
  height: 1350,
  background: '#FFFFFF',
  photo: { uri, height: 700, backdrop: '#EAF3EC', disc: '#E0EDE4', leaf: '#0B622A' },
  padding: 72,
  texts: [{ ...text, text: 'Sweet Basil' }],
  date: null,
  mark: { ...text, text: 'Leafmend' },
  markLeaf: '#0B622A',
});

let sharer: CardSharer;
const keep = (latest: CardSharer) => {
  sharer = latest;
};
function Host() {
  const latest = useCardSharer();
  useEffect(() => keep(latest), [latest]);
  return (
    <>
      <Text>host</Text>
      {latest.stage}
    </>
  );
}

describe('the Android card sharer', () => {
  beforeEach(() => jest.clearAllMocks());

  it('draws the card off-screen, captures it at its size and opens the share sheet', async () => {
    render(<Host />);
    expect(sharer.stage).toBeNull();
    let outcome!: Promise<string>;
    act(() => {
      outcome = sharer.share(card(), 'leafmend-sweet-basil.png', 'Sweet Basil — diagnosed');
    });
    expect(screen.getByText('Sweet Basil', { includeHiddenElements: true })).toBeTruthy();
    // Laid out, with no photo to wait for: captured.
    fireEvent(screen.UNSAFE_getByProps({ collapsable: false }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 450 } },
    });
    expect(await outcome).toBe('shared');
    expect(captureRef).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'png', width: 1080, height: 1350, result: 'tmpfile' }),
    );
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/card.png', {
      mimeType: 'image/png',
      dialogTitle: 'Sweet Basil — diagnosed',
    });
    // The stage goes once the card is made.
    await waitFor(() =>
      expect(screen.queryByText('Sweet Basil', { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('waits for the photo, and draws the leaf in its place when it fails', async () => {
    render(<Host />);
    let outcome!: Promise<string>;
    act(() => {
      outcome = sharer.share(card('https://images.test/gone.jpg'), 'card.png', 'text');
    });
    fireEvent(screen.UNSAFE_getByProps({ collapsable: false }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 450 } },
    });
    expect(captureRef).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByProps({ contentFit: 'cover' }), 'error', { error: 'gone' });
    expect(await outcome).toBe('shared');
    expect(captureRef).toHaveBeenCalledTimes(1);
  });
});
