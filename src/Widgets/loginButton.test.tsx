import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoginBtn } from './loginButton';

function renderButton(trailingText: string) {
  const onTap = jest.fn();
  render(
    <LoginBtn
      onTap={onTap}
      title="Find your Plant"
      backgroundColor="rgba(11, 98, 42, 0.5)"
      textColor="#FFFFFF"
      trailingText={trailingText}
    />,
  );
  return onTap;
}

describe('LoginBtn', () => {
  it('calls onTap once for a tap on the pill itself, not only on its text', () => {
    const onTap = renderButton('');
    const pill = screen.getByRole('button');
    fireEvent.press(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      alignSelf: 'stretch',
      backgroundColor: 'rgba(11, 98, 42, 0.5)',
    });
  });

  it('shows only the title when the trailing text is empty', () => {
    renderButton('');
    expect(screen.getByRole('button')).toHaveTextContent('Find your Plant', { exact: true });
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('puts the trailing text directly after the title, both bold in the text colour', () => {
    renderButton(' →');
    expect(screen.getByRole('button')).toHaveTextContent('Find your Plant →', { exact: true });
    for (const text of [screen.getByText('Find your Plant'), screen.getByText('→')]) {
      expect(text).toHaveStyle({ fontFamily: 'MulishBold', color: '#FFFFFF' });
    }
  });
});
