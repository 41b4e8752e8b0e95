/*
 * Checks what the progress window shows for each kind of channel, and that it shows nothing while
 * hidden.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { ApplyProgress } from './ApplyProgress';

describe('ApplyProgress', () => {
  // The first row passes a null step and expects the default text. The third passes an unknown
  // channel and expects the e-mail look, so the fallback is covered along with the two named
  // channels.
  it.each([
    ['email', null, 'mark-mail', 'Ouverture de Gmail', 'Préparation de votre candidature…', '#EA4335'],
    ['whatsapp', 'Ouverture de la conversation…', 'mark-whatsapp', 'Ouverture de WhatsApp', 'Ouverture de la conversation…', '#25D366'],
    ['anything else', 'Préparation du CV…', 'mark-mail', 'Ouverture de Gmail', 'Préparation du CV…', '#EA4335'],
  ])('for %s shows its mark, title, step and spinner colour', (channel, step, mark, title, text, colour) => {
    render(<ApplyProgress visible channel={channel} step={step} />);
    // The mark may be hidden from accessibility, and the default query would then miss it.
    expect(screen.getByTestId(mark, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colour);
    expect(screen.getByText('Vos documents sont prêts à être envoyés au recruteur.')).toBeTruthy();
  });

  it('draws nothing while hidden', () => {
    render(<ApplyProgress visible={false} channel="email" step={null} />);
    expect(screen.queryByTestId('apply-progress')).toBeNull();
  });
});
