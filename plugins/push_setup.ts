// Push needs more than the JavaScript set-up: on Android the JPush SDK (and one-click sign-in beside it)
// takes its key and channel only from manifest placeholders, and on iOS remote notifications register
// only with the push entitlement.
import { type ConfigPlugin, withAppBuildGradle, withEntitlementsPlist } from 'expo/config-plugins';

export type PushSetupProps = {
  appKey: string;
  channel: string;
  /** The APNs environment of release builds; development otherwise. */
  production: boolean;
};

const TAG = '// push-setup';

/** A Groovy string literal that takes the value as it is (single quotes do not interpolate "$"). */
function groovyString(value: string): string {
  return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** Adds the two placeholders to `defaultConfig`, replacing what an earlier run added. */
export function withPushPlaceholders(gradle: string, props: PushSetupProps): string {
  const lines = gradle.split('\n').filter((l) => !l.includes(TAG));
  const at = lines.findIndex((l) => /^\s*defaultConfig\s*\{/.test(l));
  if (at < 0) throw new Error('push setup: android/app/build.gradle has no defaultConfig block');
  const indent = `${/^\s*/.exec(lines[at] ?? '')?.[0] ?? ''}    `;
  lines.splice(
    at + 1,
    0,
    `${indent}manifestPlaceholders += [JPUSH_APPKEY: ${groovyString(props.appKey)}, ` +
      `JPUSH_CHANNEL: ${groovyString(props.channel)}] ${TAG}`,
  );
  return lines.join('\n');
}

export const withPushSetup: ConfigPlugin<PushSetupProps> = (config, props) => {
  config = withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error('push setup: android/app/build.gradle is expected in Groovy');
    }
    c.modResults.contents = withPushPlaceholders(c.modResults.contents, props);
    return c;
  });
  return withEntitlementsPlist(config, (c) => {
    c.modResults['aps-environment'] = props.production ? 'production' : 'development';
    return c;
  });
};
