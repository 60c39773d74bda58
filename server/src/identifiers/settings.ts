import { type Identifier, developmentIdentifier } from '../identifier';
import { PLANTID_URL, plantIdIdentifier } from './plantid';
import { PLANTNET_PROJECT, PLANTNET_URL, plantNetIdentifier } from './plantnet';

export const IDENTIFIERS = ['development', 'plantnet', 'plantid'] as const;

type Environment = Record<string, string | undefined>;

function apiKey(env: Environment, name: string, service: string): string {
  const value = env[name]?.trim() ?? '';
  if (value === '') throw new Error(`${name} must be set to identify plants with ${service}.`);
  return value;
}

function address(env: Environment, name: string, fallback: string): string {
  const value = env[name] || fallback;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`${name} must be an http or https address, not "${value}".`);
  }
  return value;
}

function project(env: Environment): string {
  const value = env.LEAFMEND_PLANTNET_PROJECT || PLANTNET_PROJECT;
  if (!/^[A-Za-z0-9_-]+$/.test(value)) {
    throw new Error(
      `LEAFMEND_PLANTNET_PROJECT must be a project name such as "all", not "${value}".`,
    );
  }
  return value;
}

/**
 * The identifier `LEAFMEND_IDENTIFIER` names, with its settings from the same environment; a
 * missing or malformed setting stops the start with a message naming it.
 */
export function identifierFromEnv(env: Environment): Identifier {
  const choice = env.LEAFMEND_IDENTIFIER || 'development';
  switch (choice) {
    case 'development':
      return developmentIdentifier;
    case 'plantnet':
      return plantNetIdentifier({
        apiKey: apiKey(env, 'LEAFMEND_PLANTNET_API_KEY', 'Pl@ntNet'),
        url: address(env, 'LEAFMEND_PLANTNET_URL', PLANTNET_URL),
        project: project(env),
      });
    case 'plantid':
      return plantIdIdentifier({
        apiKey: apiKey(env, 'LEAFMEND_PLANTID_API_KEY', 'Plant.id'),
        url: address(env, 'LEAFMEND_PLANTID_URL', PLANTID_URL),
      });
    default:
      throw new Error(
        `LEAFMEND_IDENTIFIER must be one of ${IDENTIFIERS.join(', ')}, not "${choice}".`,
      );
  }
}
