import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectedImageBtn } from './selectedImageBtn';

describe('SelectedImageBtn', () => {
  it('has reject on the left and accept on the right, each calling only its own callback', () => {
    const onAccept = jest.fn();
    const onReject = jest.fn();
    render(<SelectedImageBtn onAccept={onAccept} onReject={onReject} />);

    const [left, right] = screen.getAllByRole('button');
    expect(left).toHaveAccessibleName('Reject');
    expect(right).toHaveAccessibleName('Accept');

    fireEvent.press(left);
    expect(onReject).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();

    fireEvent.press(right);
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onReject).toHaveBeenCalledTimes(1);
  });
});
