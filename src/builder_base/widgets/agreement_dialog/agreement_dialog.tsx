import {
  Fragment,
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import {
  firstFrameBodyAttribute,
  firstFrameTextAttribute,
} from '../../../platform/first_screen/first_frame';
import { toolkitLookOf, type ThemeRecord } from '../../../platform/theme';
import { launchUrl } from '../../../platform/url_launcher';
import type { FirstRunPopupDialogModel } from '../../services/agreement/first_run_popup_dialog_model';
import type { FirstRunText } from '../../services/agreement/first_run_rule';
import './agreement_dialog.css';

/** A link of the text goes to the system's handler for its address; the app never follows it itself. */
function openLinkOutside(event: MouseEvent<HTMLElement>): void {
  const link = (event.target as Element).closest('a');
  if (link === null) return;
  event.preventDefault();
  const address = link.getAttribute('href');
  if (address === null || address === '') return;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  void launchUrl(url);
}

/** Tab and Shift+Tab go round the dialog's links and buttons, never out of the dialog. */
function keepFocusInside(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab') return;
  const focusable = [...event.currentTarget.querySelectorAll<HTMLElement>('a[href], button')];
  const first = focusable[0];
  const last = focusable.at(-1);
  if (first === undefined || last === undefined) return;
  const from = event.target;
  if (event.shiftKey && (from === first || from === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && from === last) {
    event.preventDefault();
    first.focus();
  }
}

/** One button of a first-run dialog. */
export interface AgreementAction {
  readonly label: string;
  readonly onClick: () => void;
}

/**
 * A first-run text in a modal dialog above every page, with its buttons in a
 * row, 24 apart. It draws itself, with nothing that loads apart: the build
 * renders it into the page's first frame, and the app takes that over as it
 * starts. `bodyHtml` is the text's body, already made safe
 * (`agreementHtml`).
 */
export function AgreementDialog(props: {
  text: FirstRunText;
  model: FirstRunPopupDialogModel;
  bodyHtml: string;
  actions: readonly AgreementAction[];
  /** The app's theme record: the dialog draws before the toolkit has come, in the toolkit's look. */
  theme: ThemeRecord;
  /** The app's dialog takes the focus; the build's is drawn only. */
  takesFocus?: boolean;
}): ReactNode {
  const { text, model, bodyHtml, actions, theme, takesFocus = false } = props;
  const look = toolkitLookOf(theme);
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (takesFocus) surface.current?.focus({ preventScroll: true });
  }, [takesFocus]);
  return (
    <div className="agreement-dialog" {...{ [firstFrameTextAttribute]: text }}>
      <div className="agreement-dialog__barrier" />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-label={model.title}
        tabIndex={-1}
        onKeyDown={keepFocusInside}
        className="agreement-dialog__surface"
        style={{
          backgroundColor: look.paper,
          // a dark theme lights a raised surface up, as the toolkit does at elevation 24
          backgroundImage: look.dark
            ? 'linear-gradient(rgba(255, 255, 255, 0.165), rgba(255, 255, 255, 0.165))'
            : undefined,
          color: look.text,
        }}
      >
        <h2 className="agreement-dialog__title" style={look.title}>
          {model.title}
        </h2>
        <div className="agreement-dialog__content" style={look.body}>
          <div
            className="agreement-dialog__body"
            {...{ [firstFrameBodyAttribute]: '' }}
            onClick={openLinkOutside}
            style={{ '--agreement-link': look.secondary } as CSSProperties}
            // made safe: no script, handlers, styles or unsafe links
            dangerouslySetInnerHTML={{ __html: bodyHtml }}
          />
        </div>
        <div className="agreement-dialog__actions">
          {actions.map((action, index) => (
            <Fragment key={action.label}>
              {index > 0 && <span className="agreement-dialog__gap" />}
              <button
                type="button"
                className="agreement-dialog__button"
                style={{ ...look.button, color: look.primary }}
                onClick={action.onClick}
              >
                {action.label}
              </button>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
