/*
 * Tests the image wrapper in two parts. The first covers how its props are translated for the
 * React Native image or dropped. The second covers sources with request headers, where a
 * replaceable backend either fetches the picture and later releases it, or lets the platform view
 * send the headers directly. An in-memory backend records requests and releases for these checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as PlatformImage } from 'react-native';
import { setRemoteImages } from '../platform/remote-image';
import { createMemoryRemoteImages, type MemoryRemoteImages } from '../platform/remote-image/memory';
import { Image, resizeModeOf } from './Image';

const SOURCE = { uri: 'https://example.test/avatar.png' };

function platformProps() {
  return screen.UNSAFE_getByType(PlatformImage).props;
}

describe('Image', () => {
  // The last two rows cover the fallback: a missing or unknown fit behaves like "cover".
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
    // The platform events carry details, but the assertions below expect the callbacks to receive
    // no arguments at all.
    fireEvent(image, 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(onLoad).toHaveBeenCalledWith();
    expect(onError).toHaveBeenCalledWith();
  });
});

describe('Image with request headers', () => {
  // The headers are what send this source through the backend; the plain source used above has
  // none.
  const WITH_HEADERS = { uri: 'https://example.test/cvs/1/thumbnail?v=1', headers: { Authorization: 'Bearer t' } };
  let images: MemoryRemoteImages;

  beforeEach(() => {
    images = createMemoryRemoteImages();
    setRemoteImages(images);
  });
  // Clears the backend so that the memory one does not leak into other tests.
  afterEach(() => setRemoteImages(null));

  it('sends the headers itself where the platform view cannot, and frees the picture when it goes', async () => {
    const view = render(<Image source={WITH_HEADERS} />);
    // Nothing is drawn until the fetch has finished.
    expect(screen.UNSAFE_queryAllByType(PlatformImage)).toHaveLength(0);
    // An empty async act lets the pending fetch resolve and its state update render.
    await act(async () => {});
    expect(images.requests).toEqual([WITH_HEADERS]);
    expect(platformProps().source).toEqual({ uri: `memory:${WITH_HEADERS.uri}` });

    view.rerender(<Image source={{ ...WITH_HEADERS, uri: `${WITH_HEADERS.uri}&r=1` }} />);
    // The first picture is already released here, before the second fetch has been waited for, so
    // changing the source is enough to free it.
    expect(images.released).toEqual([`memory:${WITH_HEADERS.uri}`]);
    await act(async () => {});
    view.unmount();
    // Unmounting adds the second picture. Each one appears once, so nothing is freed twice.
    expect(images.released).toEqual([`memory:${WITH_HEADERS.uri}`, `memory:${WITH_HEADERS.uri}&r=1`]);
  });

  it('reports a failed fetch through onError', async () => {
    images.failWith = new Error('503');
    const onError = jest.fn();
    render(<Image source={WITH_HEADERS} onError={onError} />);
    await act(async () => {});
    expect(onError).toHaveBeenCalledWith();
  });

  it('hands the headers to the platform view where it sends them', () => {
    // With "direct" present the source reaches the view unchanged, headers included, and without
    // waiting. The copy shares its request list with the original, so the empty list below proves
    // that no fetch was made.
    setRemoteImages({ ...images, direct: (image) => image });
    render(<Image source={WITH_HEADERS} />);
    expect(platformProps().source).toEqual(WITH_HEADERS);
    expect(images.requests).toEqual([]);
  });

  it('shows a plain address at once', () => {
    render(<Image source={SOURCE} />);
    expect(platformProps().source).toEqual(SOURCE);
    expect(images.requests).toEqual([]);
  });
});
