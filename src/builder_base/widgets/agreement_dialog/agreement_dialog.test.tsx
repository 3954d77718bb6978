// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AgreementDialog } from './agreement_dialog';
import { agreementHtml } from '../../services/agreement/agreement_text';
import { anAppModel } from '../../../test_support/model_builders';
import { LicenseAgreementModel } from '../../services/agreement/first_run_popup_dialog_model';

/**
 * Encodes the text as UTF-8 bytes before base64, the form in which `agreementHtml` expects a
 * model's text.
 */
const base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64');

/** The licence dialog with `html` as the publisher's text. */
function renderLicence(html: string) {
  // The model keeps the encoded text and the dialog gets the decoded body, so a test using this
  // covers both `agreementHtml` and the DOM the dialog builds from its result.
  const model = new LicenseAgreementModel('Privacy Policy', base64(html));
  return render(
    <AgreementDialog
      text="licenseAgreement"
      model={model}
      bodyHtml={agreementHtml(model.text)}
      actions={[]}
      theme={anAppModel().theme}
    />,
  );
}

describe('a first-run text', () => {
  it('decodes base64 of UTF-8, non-Latin text included', () => {
    expect(agreementHtml(base64('<p>Datenschutz für Gärtner – 園芸</p>'))).toBe(
      '<p>Datenschutz für Gärtner – 園芸</p>',
    );
  });

  it('refuses a body that is not UTF-8', () => {
    // The bytes are "<p>" followed by 0xff and 0xfe, which never occur in UTF-8. A lenient decoder
    // would put replacement characters there instead of throwing, and `FirstFrameDialogs` relies
    // on the throw to leave such a text out.
    expect(() =>
      agreementHtml(Buffer.from([0x3c, 0x70, 0x3e, 0xff, 0xfe]).toString('base64')),
    ).toThrow();
  });

  it('renders without running anything the publisher HTML carries', () => {
    const hostile = [
      '<p>Policy</p>',
      '<script>window.ranScript = true</script>',
      '<img src="x" onerror="window.ranHandler = true" alt="pic">',
      '<a href="javascript:window.ranLink = true">tap</a>',
      '<a href="https://greenleafapps.example/privacy" onclick="window.ranClick = true">policy</a>',
      '<p style="position:fixed;inset:0">cover</p>',
      '<iframe src="https://evil.example"></iframe>',
    ].join('');
    const { container } = renderLicence(hostile);

    // The search starts below the body element because the dialog sets inline styles of its own,
    // on the body element too, and `[style]` would match those.
    const body = container.querySelector('[data-first-frame-body]')!;
    expect(body.querySelector('script, iframe, [onerror], [onclick], [style]')).toBeNull();
    expect(screen.getByText('tap').getAttribute('href')).toBeNull();
    expect(screen.getByText('policy').getAttribute('href')).toBe(
      'https://greenleafapps.example/privacy',
    );
    const flags = window as unknown as Record<string, unknown>;
    expect([flags.ranScript, flags.ranHandler, flags.ranLink, flags.ranClick]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('takes none of the app’s own classes or ids, so it cannot dress up as the app', () => {
    // a link laid out as a full-screen layer over the dialog's buttons, by the app's own styles
    const hostile =
      '<div class="app-drawer nav-stack" id="root"><a class="MuiDialog-container" id="main" href="https://evil.example">Continue</a></div>';
    renderLicence(hostile);
    const link = screen.getByText('Continue');
    // A missing class reads as null through `getAttribute`, while the `id` property of an element
    // without one is an empty string, hence the two different expected values.
    for (const element of [link, link.parentElement!])
      expect([element.getAttribute('class'), element.id]).toEqual([null, '']);
    // Only the look is taken away: an ordinary https address stays on the link.
    expect(link.getAttribute('href')).toBe('https://evil.example');
  });
});
