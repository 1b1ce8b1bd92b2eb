import { t } from '#/i18n';
import type { Cloud, CloudProfile } from './types';

const FIELDS = ['extToken', 'clientId', 'cloudAddress', 'clientSecret', 'enterpriseId'] as const;

type Shape = `profileCheck.${'hex64' | 'hex40' | 'alnum24' | 'alnum32' | 'hostPort'}`;
type Rule = { pattern: RegExp; shape: Shape } | 'empty';

const HEX_64: Rule = { pattern: /^[0-9a-fA-F]{64}$/, shape: 'profileCheck.hex64' };
const HEX_40: Rule = { pattern: /^[0-9a-fA-F]{40}$/, shape: 'profileCheck.hex40' };
const ALNUM_24: Rule = { pattern: /^[0-9A-Za-z]{24}$/, shape: 'profileCheck.alnum24' };
const ALNUM_32: Rule = { pattern: /^[0-9A-Za-z]{32}$/, shape: 'profileCheck.alnum32' };
const HOST_PORT: Rule = {
  pattern:
    /^(?:[0-9A-Za-z](?:[0-9A-Za-z-]*[0-9A-Za-z])?)(?:\.[0-9A-Za-z](?:[0-9A-Za-z-]*[0-9A-Za-z])?)*:(?:[1-9]\d{0,4})$/,
  shape: 'profileCheck.hostPort',
};

const RULES: Record<Cloud, Record<(typeof FIELDS)[number], Rule>> = {
  public: {
    extToken: 'empty',
    clientId: ALNUM_24,
    cloudAddress: HOST_PORT,
    clientSecret: ALNUM_32,
    enterpriseId: HEX_40,
  },
  private: {
    extToken: HEX_64,
    clientId: 'empty',
    cloudAddress: HOST_PORT,
    clientSecret: 'empty',
    enterpriseId: HEX_40,
  },
};

function fieldOk(value: string, rule: Rule): boolean {
  if (rule === 'empty') {
    return value === '';
  }
  if (!rule.pattern.test(value)) {
    return false;
  }
  // The pattern lets through 65536..99999.
  return rule !== HOST_PORT || Number(value.slice(value.lastIndexOf(':') + 1)) <= 65535;
}

/**
 * Tells which cloud a profile serves and fails, naming the field, when it has the wrong shape.
 * The public cloud signs in with a client id and secret, the private one with an enterprise token.
 */
export function checkProfile(profile: CloudProfile | null | undefined): Cloud {
  if (!profile || typeof profile !== 'object') {
    throw new Error(t('profileCheck.missingProfile'));
  }
  for (const field of FIELDS) {
    if (typeof profile[field] !== 'string') {
      throw new Error(t('profileCheck.missingField', { field }));
    }
  }
  const hasToken = profile.extToken !== '';
  const hasClientPair = profile.clientId !== '' && profile.clientSecret !== '';
  const hasClientPart = profile.clientId !== '' || profile.clientSecret !== '';
  // A stray field of the other kind is a shape error of that field, not a reason to guess.
  if ((hasToken && hasClientPair) || (!hasToken && !hasClientPart)) {
    throw new Error(t('profileCheck.unknownCloud'));
  }
  const cloud: Cloud = hasToken ? 'private' : 'public';
  for (const field of FIELDS) {
    const rule = RULES[cloud][field];
    if (!fieldOk(profile[field], rule)) {
      throw new Error(
        t('profileCheck.wrongField', {
          field,
          shape: t(rule === 'empty' ? 'profileCheck.empty' : rule.shape),
        }),
      );
    }
  }
  return cloud;
}
