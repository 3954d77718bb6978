import { fillColumn } from '../builder_base/activities/activity_scaffold';
import Box from '@mui/material/Box';
import { useRef, type ReactNode, type RefObject } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { AboutModel } from './about_model';
import { TopArea } from './top_area';

/**
 * The About screen: its content in a scroll view whose thumb stays visible,
 * over a darkened body when a background picture lies behind it.
 */
export function AboutActivityWidget(props: {
  model: AboutModel;
  /** The scroll view's element, for whoever needs to move it. */
  scrollController?: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const { model } = props;
  const ownController = useRef<HTMLDivElement>(null);
  const scrollController = props.scrollController ?? ownController;
  return (
    <BaseActivityWidget model={model}>
      <div
        style={{
          ...fillColumn,
          // keeps the text readable over a background picture
          backgroundColor: model.backgroundImage === null ? 'transparent' : 'rgba(0, 0, 0, 0.451)',
        }}
      >
        <Box
          ref={scrollController}
          tabIndex={0}
          aria-label="About this app"
          role="region"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            // styled scroll bars are never the fading overlay kind, so the thumb stays visible
            '&::-webkit-scrollbar': { width: 6 },
            '&::-webkit-scrollbar-thumb': {
              backgroundColor: 'rgba(128, 128, 128, 0.6)',
              borderRadius: 3,
            },
            '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
          }}
        >
          <TopArea model={model} />
        </Box>
      </div>
    </BaseActivityWidget>
  );
}
