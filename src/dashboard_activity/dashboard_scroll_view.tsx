import { useRef, type ReactNode, type RefObject } from 'react';
import { useOverscrollBounce } from './use_overscroll_bounce';

/**
 * The dashboard's vertical scroll view: it fills the screen (the status bar
 * area included, so content passes beneath it), can always be pulled, and
 * bounces at its ends.
 */
export function DashboardScrollView(props: {
  scrollRef: RefObject<HTMLDivElement | null>;
  label: string;
  children: ReactNode;
}): ReactNode {
  const { scrollRef, label, children } = props;
  const content = useRef<HTMLDivElement>(null);
  useOverscrollBounce(scrollRef, content);
  return (
    <div
      ref={scrollRef}
      role="region"
      aria-label={label}
      tabIndex={-1}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehaviorY: 'contain',
        outline: 'none',
      }}
    >
      <div ref={content} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
