import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { launchExternalUrl } from '../builder_base/helpers/launch_external_url';
import { contactAddress } from './contact_address';
import { PageRoute, useNavigator } from '../platform/navigator';
import { cssColor, withOpacity } from '../platform/theme';
import { InternalWebView } from '../internal_web_view/internal_web_view';
import type { AboutModel } from './about_model';

const gap = (height: number): ReactNode => <div style={{ height, flex: 'none' }} />;
const flexibleSpace = (weight: number): ReactNode => <div style={{ flex: `${weight} 1 0px` }} />;

// the theme's sizes, with the line height of the type itself
const textCss: CSSProperties = { lineHeight: 'normal', textAlign: 'center' };
const nameCss: CSSProperties = { ...textCss, marginInline: 16, marginBottom: 16 };

/** The About screen's content: versions, names, the developer's page, thanks and the two links. */
export function TopArea({ model }: { model: AboutModel }): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const theme = model.theme ?? appModel.theme;
  const secondary = theme.colorScheme.secondary;

  const openTerms = (): void => {
    void navigator.push(
      new PageRoute({
        builder: () => <InternalWebView aboutModel={model} url={model.termsUrl} />,
      }),
    );
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minHeight: '100%',
      }}
    >
      {gap(32)}
      <Typography variant="overline" component="p" style={{ ...textCss, textTransform: 'none' }}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </Typography>
      {gap(24)}
      <Typography
        variant="h4"
        component="h2"
        style={{ ...nameCss, color: cssColor(theme.colorScheme.onBackground) }}
      >
        {appModel.appName}
      </Typography>
      {gap(4)}
      <Typography variant="h5" component="p" style={nameCss}>
        {model.developerName}
      </Typography>
      {flexibleSpace(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => void launchExternalUrl(model.developerWebsite)}
        sx={{
          borderRadius: 9999,
          padding: '20px 40px',
          lineHeight: 'normal',
          color: cssColor(secondary),
          borderColor: cssColor(secondary),
          backgroundColor: cssColor(withOpacity(secondary, 0.25)),
          '&:hover': {
            borderColor: cssColor(secondary),
            backgroundColor: cssColor(withOpacity(secondary, 0.35)),
          },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      <Typography variant="body2" style={{ ...textCss, marginInline: 16 }}>
        {model.downloadMessage}
      </Typography>
      {gap(32)}
      {flexibleSpace(3)}
      {flexibleSpace(1)}
      {gap(8)}
      <TextLink label="Terms & Conditions" onClick={openTerms} />
      {gap(10)}
      <TextLink
        label="Contact Developer"
        onClick={() => void launchExternalUrl(contactAddress(model.contactEmail))}
      />
      {gap(10)}
      {gap(10)}
    </div>
  );
}

/** An underlined text whose whole padded area takes taps. */
function TextLink({ label, onClick }: { label: string; onClick: () => void }): ReactNode {
  return (
    <ButtonBase onClick={onClick} sx={{ padding: '15px 8px', borderRadius: 1 }}>
      <Typography
        variant="subtitle1"
        component="span"
        style={{ ...textCss, textDecoration: 'underline' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
