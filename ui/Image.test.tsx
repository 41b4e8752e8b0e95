import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as PlatformImage } from 'react-native';
import { Image, resizeModeOf } from './Image';

const SOURCE = { uri: 'https://example.test/avatar.png' };

function platformProps() {
  return screen.UNSAFE_getByType(PlatformImage).props;
}

describe('Image', () => {
  it.each([
    ['contain', 'contain'],
    ['scale-down', 'contain'],
    ['fill', 'stretch'],
    ['none', 'center'],
    ['cover', 'cover'],
    [undefined, 'cover'],
    ['zoom', 'cover'],
  ])('maps contentFit %s to %s', (fit, mode) => {
    expect(resizeModeOf(fit)).toBe(mode);
    render(<Image source={SOURCE} contentFit={fit} />);
    expect(platformProps().resizeMode).toBe(mode);
  });

  it('shows at once and passes source, style and label on', () => {
    render(<Image source={SOURCE} style={{ width: 40, height: 40 }} accessibilityLabel="Photo" />);
    expect(platformProps()).toMatchObject({ source: SOURCE, style: { width: 40, height: 40 }, fadeDuration: 0, accessibilityLabel: 'Photo' });
  });

  it('ignores transition, cachePolicy and contentPosition', () => {
    render(<Image source={SOURCE} transition={300} cachePolicy="memory-disk" contentPosition="top" />);
    const props = platformProps();
    expect(props.transition).toBeUndefined();
    expect(props.cachePolicy).toBeUndefined();
    expect(props.contentPosition).toBeUndefined();
    expect(props.fadeDuration).toBe(0);
  });

  it('calls onLoad and onError without arguments', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<Image source={SOURCE} onLoad={onLoad} onError={onError} />);
    const image = screen.UNSAFE_getByType(PlatformImage);
    fireEvent(image, 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(onLoad).toHaveBeenCalledWith();
    expect(onError).toHaveBeenCalledWith();
  });
});
