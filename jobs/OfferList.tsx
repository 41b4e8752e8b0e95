import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { offerListFrame, SkeletonOfferList } from '../ui/Skeletons';
import { colors } from '../ui/theme';
import { OfferRow } from './OfferRow';
import { canOpenOffer, canStarOffer, FEED_AD_AFTER, type Offer, type OffersPage } from './offers';

export interface OfferListProps {
  /** None until the first answer: the skeleton. */
  page: OffersPage | null;
  saved: ReadonlySet<string>;
  tracked: ReadonlySet<string>;
  onOpen(slug: string): void;
  onToggleSave(offer: Offer): void;
  /** What stands after the first offers when more follow: the house ad, which the screen hands in. */
  feedAd?: ReactNode;
}

function buildStyles() {
  return StyleSheet.create({
    list: offerListFrame(),
    // Slightly wider than the lists around it.
    empty: {
      marginTop: 18,
      paddingVertical: 28,
      paddingHorizontal: 20,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.faint,
      borderRadius: 12,
      alignItems: 'center',
    },
    emptyText: { fontSize: 15, lineHeight: 21, color: colors.muted, textAlign: 'center' },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** Keys by slug; a slug the page repeats, or none, falls back to the positions. */
function rowKeys(offers: readonly Offer[], list: number): string[] {
  const seen = new Set<string>();
  return offers.map((offer, row) => {
    const slug = offer.slug;
    if (slug && !seen.has(slug)) {
      seen.add(slug);
      return `slug:${slug}`;
    }
    return `id:${String(offer.id)}:${list}:${row}`;
  });
}

function Rows({ offers, list, saved, tracked, onOpen, onToggleSave }: Omit<OfferListProps, 'page'> & { offers: Offer[]; list: number }) {
  const keys = rowKeys(offers, list);
  return (
    <View style={styles.list} testID="offer-list">
      {offers.map((offer, index) => {
        const slug = offer.slug;
        return (
          <OfferRow
            key={keys[index]}
            offer={offer}
            last={index === offers.length - 1}
            onPress={canOpenOffer(slug) ? () => onOpen(slug) : undefined}
            saved={slug !== null && saved.has(slug)}
            tracked={slug !== null && tracked.has(slug)}
            onToggleSave={canStarOffer(slug) ? () => onToggleSave(offer) : undefined}
          />
        );
      })}
    </View>
  );
}

/** The list area: skeleton, the empty box, or the offers cut in two around the house ad, which needs a sixth offer. */
export function OfferList({ page, feedAd, ...rows }: OfferListProps) {
  useAppearance();
  if (!page) return <SkeletonOfferList />;
  if (page.offers.length === 0) {
    return (
      <View style={styles.empty} testID="offers-empty">
        <Text style={styles.emptyText}>{tr('Aucune offre ne correspond à ces critères.')}</Text>
      </View>
    );
  }
  const above = page.offers.slice(0, FEED_AD_AFTER);
  const below = page.offers.slice(FEED_AD_AFTER);
  return (
    <View>
      <Rows offers={above} list={0} {...rows} />
      {below.length > 0 ? (
        <>
          {feedAd}
          <Rows offers={below} list={1} {...rows} />
        </>
      ) : null}
    </View>
  );
}
