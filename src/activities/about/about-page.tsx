import { Fragment, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { AboutActivity } from '../../app/activity';
import { AppConfigProvider } from '../../app/app-config-provider';
import { openExternalLink } from '../../common/open-external-link';
import { reportUnawaited } from '../../services/errors/error-reporting';
import { cssColor, withOpacity } from '../../toolkit/color';
import { textStyleCss } from '../../toolkit/theme-data';
import { useAppTheme } from '../../toolkit/app-theme';
// Drawn from MUI views: MUI's theme module comes with this page, so its frame's AppTheme
// carries the MUI scope from its first build.
import '../../toolkit/mui-theme';

export const ABOUT_TEXTS = {
  developerPage: "DEVELOPER'S PAGE (AD)",
  contactDeveloper: 'Contact Developer',
} as const;

export function aboutVersionLine(builderVersion: string, appVersion: string): string {
  return 'VERSION ' + builderVersion + ' / ' + appVersion;
}

/**
 * Neither link is awaited by the page. A link that cannot be opened changes nothing on
 * screen; its failure is reported here, where the task starts, so none goes unhandled.
 */
function openLink(url: string): void {
  reportUnawaited(openExternalLink(url));
}

export function openDeveloperPage(activity: AboutActivity): void {
  openLink(activity.developerPageUrl);
}

export function openContactLink(activity: AboutActivity): void {
  openLink(activity.contactUrl);
}

const gap = (height: number) => <div aria-hidden style={{ height, flex: 'none' }} />;
// Flexible spaces only share what is left over; with long content they take nothing.
const flexSpace = (weight: number, name: string) => (
  <div aria-hidden data-flex={name} style={{ flex: `${weight} 0 0px`, minHeight: 0 }} />
);

/** The privacy text line by line, so its headings stay separate texts for readers and tests. */
function PrivacyText({ text, style }: { text: string; style: CSSProperties }) {
  const lines = text.split('\n');
  return (
    <div data-testid="privacy-policy" style={{ ...style, alignSelf: 'stretch', textAlign: 'start', padding: '0 16px', whiteSpace: 'pre-wrap' }}>
      {lines.map((line, i) => (
        <Fragment key={i}>
          {i > 0 && <br />}
          {line !== '' && <span>{line}</span>}
        </Fragment>
      ))}
    </div>
  );
}

export interface AboutPageProps {
  activity: AboutActivity;
}

/**
 * Versions, app name, heading, the developer-page button, the privacy text and the
 * contact link, in one column at least as tall as the room it is given.
 */
export function AboutPage({ activity }: AboutPageProps) {
  const config = AppConfigProvider.use();
  const theme = useAppTheme();
  const text = theme.textTheme;
  const secondary = theme.colorScheme.secondary;
  return (
    <div
      data-testid="about-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '1 0 auto', width: '100%' }}
    >
      {gap(32)}
      <div style={textStyleCss(text.overline)}>{aboutVersionLine(config.builderVersion, config.appVersion)}</div>
      {gap(24)}
      <div
        style={{
          ...textStyleCss(text.headline4),
          color: cssColor(theme.colorScheme.onBackground),
          textAlign: 'center',
          padding: '0 16px 16px 16px',
        }}
      >
        {config.appName}
      </div>
      {gap(4)}
      <h2 style={{ ...textStyleCss(text.headline5), margin: 0, textAlign: 'center', padding: '0 16px 16px 16px' }}>
        {activity.heading}
      </h2>
      {flexSpace(1, 'above-button')}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => openDeveloperPage(activity)}
        sx={{
          ...textStyleCss(text.button),
          color: cssColor(secondary),
          borderRadius: '9999px',
          border: `1px solid ${cssColor(secondary)}`,
          backgroundColor: cssColor(withOpacity(secondary, 0.25)),
          padding: '20px 40px',
          '&:hover': { border: `1px solid ${cssColor(secondary)}`, backgroundColor: cssColor(withOpacity(secondary, 0.35)) },
        }}
      >
        {ABOUT_TEXTS.developerPage}
      </Button>
      {gap(16)}
      <PrivacyText text={activity.privacyPolicy} style={textStyleCss(text.body2)} />
      {gap(32)}
      {flexSpace(3, 'below-policy')}
      {flexSpace(1, 'above-contact')}
      {gap(8)}
      <ButtonBase
        role="link"
        onClick={() => openContactLink(activity)}
        sx={{ padding: '15px 8px', borderRadius: 0 }}
      >
        <span style={{ ...textStyleCss(text.subtitle1), textDecoration: 'underline' }}>{ABOUT_TEXTS.contactDeveloper}</span>
      </ButtonBase>
      {gap(10)}
      {gap(10)}
    </div>
  );
}
