import type { CSSProperties, ReactNode } from 'react';
import { rootBundle } from '../../../platform/asset_bundle';
import { PressSurface } from '../../../platform/press';
import { cssColor, textStyleCss } from '../../../platform/theme';
import type { DashboardCard } from './dashboard_card';
import './dashboard_card_view.css';

/**
 * How urgently a card's picture loads: `high` at once, before the rest;
 * `low` at once, but behind what else is loading; `lazy` as it nears the view.
 */
export type PicturePriority = 'high' | 'low' | 'lazy';

const fetchPriorities = { high: 'high', low: 'low', lazy: 'auto' } as const;

interface CardCss {
  readonly card: CSSProperties;
  readonly captionBar: CSSProperties;
  readonly caption: CSSProperties;
}

// a card is configuration and never changes: its CSS is worked out once
const cardCss = new WeakMap<DashboardCard, CardCss>();

function cssOf(card: DashboardCard): CardCss {
  let css = cardCss.get(card);
  if (css === undefined) {
    const { margin, shape } = card;
    const caption = textStyleCss(card.captionStyle);
    css = {
      card: {
        // logical, so the margins follow the reading direction
        insetBlock: `${margin.top}px ${margin.bottom}px`,
        insetInline: `${margin.left}px ${margin.right}px`,
        borderRadius: shape.radius,
        border:
          shape.side === null
            ? 'none'
            : `${shape.side.width}px solid ${cssColor(shape.side.color)}`,
        backgroundColor: cssColor(card.cardColor),
        // the card draws no text but its caption: laid out in any other face, it would have
        // the browser fetch a font that nothing shows
        fontFamily: caption.fontFamily,
        fontWeight: caption.fontWeight,
        fontStyle: caption.fontStyle,
      },
      captionBar: { backgroundColor: cssColor(card.captionBarColor) },
      caption,
    };
    cardCss.set(card, css);
  }
  return css;
}

/**
 * Draws a card: its picture covering the card, its pressed look over it, and the
 * caption bar at the bottom. The card is a button named by its caption; its
 * margin lies inside the tile it fills.
 */
export function DashboardCardView(props: {
  card: DashboardCard;
  onTap: (() => void) | null;
  picturePriority: PicturePriority;
}): ReactNode {
  const { card, onTap, picturePriority } = props;
  const { image } = card;
  const pictureUrl = image === null ? null : rootBundle.urlOf(image.asset);
  const css = cssOf(card);
  return (
    <PressSurface label={card.caption} onPress={onTap} className="dashboard-card" style={css.card}>
      {pictureUrl !== null && (
        <img
          className="dashboard-card__picture"
          src={pictureUrl}
          alt=""
          width={image!.width}
          height={image!.height}
          decoding="async"
          loading={picturePriority === 'lazy' ? 'lazy' : 'eager'}
          fetchPriority={fetchPriorities[picturePriority]}
          draggable={false}
        />
      )}
      <span className="dashboard-card__caption-bar" style={css.captionBar}>
        <span className="dashboard-card__caption" style={css.caption}>
          {card.caption}
        </span>
      </span>
    </PressSurface>
  );
}
