import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { rootBundle } from '../../../platform/asset_bundle';
import { cssColor, textStyleCss } from '../../../platform/theme';
import type { DashboardCard } from './dashboard_card';

/** How urgently a card's picture loads: the first card on screen first, the rest as they near. */
export type PicturePriority = 'first' | 'lazy';

/**
 * Draws a card: its picture covering the card, a ripple over it, and the
 * caption bar at the bottom. The card is a button named by its caption; its
 * margin lies inside the tile it fills.
 */
export function DashboardCardView(props: {
  card: DashboardCard;
  onTap: (() => void) | null;
  picturePriority: PicturePriority;
}): ReactNode {
  const { card, onTap, picturePriority } = props;
  const { margin, shape, image } = card;
  const pictureUrl = image === null ? null : rootBundle.urlOf(image.asset);
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-label={card.caption}
      onClick={onTap ?? undefined}
      disabled={onTap === null}
      sx={{
        position: 'absolute',
        // logical, so the margins follow the reading direction
        insetBlock: `${margin.top}px ${margin.bottom}px`,
        insetInline: `${margin.left}px ${margin.right}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'stretch',
        overflow: 'hidden',
        isolation: 'isolate',
        borderRadius: `${shape.radius}px`,
        border:
          shape.side === null
            ? 'none'
            : `${shape.side.width}px solid ${cssColor(shape.side.color)}`,
        backgroundColor: cssColor(card.cardColor),
        textAlign: 'start',
        '&.Mui-focusVisible': { outline: '3px solid currentColor', outlineOffset: -3 },
        '& .MuiTouchRipple-root': { zIndex: 1 },
      }}
    >
      {pictureUrl !== null && (
        <img
          src={pictureUrl}
          alt=""
          width={image!.width}
          height={image!.height}
          decoding="async"
          loading={picturePriority === 'first' ? 'eager' : 'lazy'}
          fetchPriority={picturePriority === 'first' ? 'high' : 'auto'}
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
          }}
        />
      )}
      <span
        // over the ripple, which spreads over the picture only
        style={{
          position: 'relative',
          zIndex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          minHeight: 67,
          boxSizing: 'border-box',
          paddingBlock: '8px 15px',
          paddingInline: '15px 15px',
          backgroundColor: cssColor(card.captionBarColor),
        }}
      >
        <span
          style={{ display: 'block', overflowWrap: 'anywhere', ...textStyleCss(card.captionStyle) }}
        >
          {card.caption}
        </span>
        <span style={{ display: 'block', height: 2.5 }} />
      </span>
    </ButtonBase>
  );
}
