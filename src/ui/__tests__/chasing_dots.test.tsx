/*
 * Checks the size and colour of both dots, and that rendering them logs no error.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChasingDots } from '../chasing_dots';

test('two dots of three fifths of the size, animated without unsupported nodes', () => {
  // The spy keeps the console quiet and records the calls that the last check counts.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<ChasingDots color="#E0131A" size={50} />);
  const dots = screen.getAllByTestId('chasing-dot');
  expect(dots).toHaveLength(2);
  for (const dot of dots) {
    // Three fifths of 50 is 30.
    expect(StyleSheet.flatten(dot.props.style)).toMatchObject({
      width: 30,
      height: 30,
      backgroundColor: '#E0131A',
    });
  }
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
