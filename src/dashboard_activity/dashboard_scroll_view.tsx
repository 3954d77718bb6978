import { useRef, type ReactNode, type RefObject } from 'react';
import { useOverscrollBounce } from './use_overscroll_bounce';
import './dashboard_activity.css';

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
      className="dashboard-scroll-view"
    >
      <div ref={content} className="dashboard-scroll-view__content">
        {children}
      </div>
    </div>
  );
}
