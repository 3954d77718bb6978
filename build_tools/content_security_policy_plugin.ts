import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import {
  contentSecurityPolicy,
  originOf,
  policyOfPage,
  type OutsideOrigins,
} from './content_security_policy.ts';
import { appPolicyFor, isWebViewRequest, loopbackWebViewSources } from './web_view_serving.mjs';

/** The reporting server's address as the generated configuration writes it, so it lives in one place. */
export function reportingServerOf(configSource: string, file: string): string {
  const match = /new\s+AdReporterModel\(\s*(['"`])([^'"`]*)\1/.exec(configSource);
  if (match === null)
    throw new Error(
      `${file} builds no AdReporterModel with a literal server address; the content security policy needs it.`,
    );
  return match[2]!;
}

/** The addresses of the terms pages the configuration names. */
export function remotePagesOf(configSource: string): string[] {
  return [...configSource.matchAll(/\btermsUrl:\s*(['"`])([^'"`]*)\1/g)].map((match) => match[2]!);
}

/** The origins of the outside services, from the configuration file and the build settings. */
export function outsideOriginsOf(options: {
  configFile: string;
  settings: Readonly<Record<string, string | undefined>>;
}): OutsideOrigins {
  const dsn = options.settings.ZENTOBA_SENTRY_DSN;
  if (dsn === undefined || dsn === '')
    throw new Error(
      'The build setting ZENTOBA_SENTRY_DSN is missing: set it in the environment or in .env.',
    );
  const tunnel = options.settings.ZENTOBA_SENTRY_TUNNEL;
  const webViewOrigin = options.settings.ZENTOBA_WEB_VIEW_ORIGIN?.trim() ?? '';
  const source = readFileSync(options.configFile, 'utf8');
  const server = reportingServerOf(source, options.configFile);
  return {
    reportingServer: originOf(server, 'reporting server'),
    // the origin only: the DSN's key part never reaches the page's markup
    crashReportIngest: originOf(dsn, 'crash-report DSN'),
    remotePages: remotePagesOf(source).map((page) => originOf(page, 'terms page')),
    webViewOrigins:
      webViewOrigin === ''
        ? loopbackWebViewSources
        : [originOf(webViewOrigin, 'web view origin (ZENTOBA_WEB_VIEW_ORIGIN)')],
    ...(tunnel ? { crashReportTunnel: originOf(tunnel, 'crash-report tunnel') } : {}),
  };
}

/**
 * Writes the content security policy into the built index page, and serves
 * it (with what only a header can say) from the preview server. The dev
 * server is left alone: its hot reload runs inline script.
 */
export function contentSecurityPolicyPlugin(options: { configFile: string }): Plugin {
  let settings: () => Record<string, string> = () => {
    throw new Error('The content security policy is asked for before the configuration is read.');
  };
  const origins = (): OutsideOrigins =>
    outsideOriginsOf({ configFile: options.configFile, settings: settings() });
  return {
    name: 'content-security-policy',
    configResolved(config) {
      settings = () => loadEnv(config.mode, config.envDir || process.cwd(), 'ZENTOBA_');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server !== undefined) return html;
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(origins()),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    configurePreviewServer(server) {
      // as the built page writes it, with the hashes of its inline scripts
      let builtPage = '';
      try {
        builtPage = readFileSync(join(server.config.build.outDir, 'index.html'), 'utf8');
      } catch {
        // nothing built yet: the policy as the configuration makes it
      }
      const policy = policyOfPage(builtPage) ?? contentSecurityPolicy(origins());
      const webViewSetting = settings().ZENTOBA_WEB_VIEW_ORIGIN ?? '';
      server.middlewares.use((request, response, next) => {
        // what the app's origin serves carries the app's whole policy and may never be framed;
        // the web view origin's listener has said who may frame its files
        if (!isWebViewRequest(request))
          response.setHeader(
            'Content-Security-Policy',
            appPolicyFor(policy, request.headers.host ?? '', webViewSetting),
          );
        next();
      });
    },
  };
}
