/*
 * Checks how a score becomes a bar width, then what the rendered bar shows and tells a screen
 * reader.
 */
import { render, screen } from '@testing-library/react-native';
import { fillPercent, StrengthBar } from './StrengthBar';
import { passwordForce } from './passwordStrength';

describe('the strength bar', () => {
  // Both limits are covered: 0 and 5 are raised to 8, and 140 is cut to 100.
  it.each([
    [0, 8],
    [5, 8],
    [8, 8],
    [25, 25],
    [100, 100],
    [140, 100],
  ])('a score of %i fills %i %%', (score, percent) => {
    expect(fillPercent(score)).toBe(percent);
  });

  it('names the level in its deeper text shade, and fills at least 8 % in the level colour', () => {
    // A real password goes through `passwordForce`, so this also relies on its scoring.
    render(<StrengthBar force={passwordForce('abcdefghi')} />);
    expect(screen.getByText('Très faible')).toHaveStyle({ color: '#B91C1C' });
    const fill = screen.getByTestId('strength-fill');
    expect(fill).toHaveStyle({ backgroundColor: '#EF4444', width: '8%' });
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Force du mot de passe : Très faible');
  });
});
