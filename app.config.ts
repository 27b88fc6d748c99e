import type { ConfigContext, ExpoConfig } from 'expo/config';

// Source maps and debug symbols go to monitoring only from a build given where to send them (the
// production profile of eas.json, with its secret token): the SDK's plugin adds the upload steps
// to the native projects, so without these settings it is left out and nothing is tried or warned.
function monitoringUpload(): NonNullable<ExpoConfig['plugins']> {
  const organization = process.env.SENTRY_ORG;
  const project = process.env.SENTRY_PROJECT;
  if (!process.env.SENTRY_AUTH_TOKEN || !organization || !project) return [];
  if (process.env.SENTRY_DISABLE_AUTO_UPLOAD === 'true') return [];
  // The token stays in the environment: in the config it would be written into the app.
  const options = { organization, project, url: process.env.SENTRY_URL || undefined };
  return [['@sentry/react-native', options]];
}

// app.json holds everything else, its name and slug included.
export default ({ config }: ConfigContext): ExpoConfig =>
  ({ ...config, plugins: [...(config.plugins ?? []), ...monitoringUpload()] }) as ExpoConfig;
