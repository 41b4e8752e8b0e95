/*
 * Draws an ad's media in a box of the given style: a video page, an embedded player, a picture or,
 * failing these, the empty box. chooseMedia picks the kind, and a load failure is kept in state so
 * that the next render steps down from player to picture and from picture to empty box. Failures
 * are remembered by what failed and not as a plain flag, so an ad with another source gets its own
 * try. The media take no touches, which leaves them to whatever wraps the box; the sound button is
 * the exception.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { tr } from '../../core/locale';
import { LocalWebView, type LocalWebViewHandle } from '../../platform/local-web-view';
import { PlayerWebView } from '../../platform/player-web-view';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { Pressable } from '../../ui/Pressable';
import { chooseMedia, mediaSources, soundScript, videoPage, type Ad, type AdFit } from './adRules';

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  sound: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(15,23,42,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const noop = () => {};

export interface AdMediaProps {
  ad: Ad;
  style?: StyleProp<ViewStyle>;
  fit: AdFit;
}

export interface AdVideoProps extends AdMediaProps {
  /** The poster address, or null. */
  poster: string | null;
  /** The page could not show the video: the picture stands in. */
  onFail(): void;
}

/** The video page in a view that takes no touch, and the sound button over it. */
export function AdVideo({ ad, style, fit, poster, onFail }: AdVideoProps) {
  const view = useRef<LocalWebViewHandle>(null);
  // A new renderer or a new page is a new load, which starts muted.
  const [generation, setGeneration] = useState(0);
  const html = videoPage(ad.video_url ?? '', poster, fit);
  // Serves as the web view's key, so a change in either part mounts a new view. When the renderer
  // dies, the generation goes from 0 to 1 and the same html is loaded again.
  const load = `${generation}:${html}`;
  // The choice is stored with the load it was made for. After a reload the stored key no longer
  // matches, so the button reads as off, in step with the new page, without an effect to reset it.
  const [sound, setSound] = useState<{ load: string; on: boolean }>({ load, on: false });
  const soundOn = sound.load === load && sound.on;
  const toggle = () => {
    const next = !soundOn;
    setSound({ load, on: next });
    // The state changes only the button; the script is what changes the sound in the page, so the
    // two have to be given the same value.
    view.current?.run(soundScript(next));
  };
  return (
    <View style={style}>
      <View style={styles.fill} pointerEvents="none">
        <LocalWebView
          key={load}
          ref={view}
          html={html}
          mediaFrom={mediaSources()}
          beforeContent=""
          afterLoad=""
          onMessage={noop}
          onLoadError={onFail}
          onRendererGone={() => setGeneration((count) => count + 1)}
          accessibilityLabel={ad.title}
          scrollEnabled={false}
        />
      </View>
      <Pressable
        noScale
        accessibilityRole="button"
        accessibilityLabel={soundOn ? tr('Couper le son') : tr('Activer le son')}
        hitSlop={10}
        onPress={toggle}
        style={styles.sound}
        testID="ad-sound"
      >
        <Icon name={soundOn ? 'volume' : 'volumeOff'} size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** An ad's picture, video or embedded player inside the box of `style`. */
export function AdMedia({ ad, style, fit }: AdMediaProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [pictureFailed, setPictureFailed] = useState<string | null>(null);
  const chosen = chooseMedia(ad);
  // Null when there is no player. `failed` also starts as null, so without the null check in the
  // next step a plain picture would look like a failed player.
  const playerKey = chosen.kind === 'video' || chosen.kind === 'youtube' ? `${chosen.kind}:${chosen.src}` : null;
  // A player that failed to load shows the picture instead.
  const choice = playerKey !== null && failed === playerKey ? chooseMedia({ ...ad, media_type: null }) : chosen;
  // Books the failure under the player of this render, so a later ad with another source is not
  // held back by it.
  const fail = () => setFailed(playerKey);

  if (choice.kind === 'video') {
    return <AdVideo ad={ad} style={[styles.box, style]} fit={fit} poster={choice.poster} onFail={fail} />;
  }
  if (choice.kind === 'youtube') {
    return (
      <View style={[styles.box, style]} pointerEvents="none">
        <PlayerWebView source={choice.src} accessibilityLabel={ad.title} style={styles.fill} onLoadError={fail} />
      </View>
    );
  }
  // A picture that failed is skipped and falls through to the empty box. A video whose page and
  // picture both fail passes through all three stages this way.
  if (choice.kind === 'picture' && pictureFailed !== choice.uri) {
    const uri = choice.uri;
    return (
      <View style={[styles.box, style]} pointerEvents="none">
        <Image source={{ uri }} style={styles.fill} contentFit={fit} cachePolicy="disk" onError={() => setPictureFailed(uri)} />
      </View>
    );
  }
  // Keeps the box's size and background, so the layout around it does not move when there is
  // nothing to show.
  return <View style={[styles.box, style]} pointerEvents="none" />;
}
