/**
 * Types demoEnvironment of start.mjs; note is absent unless VINDORO_DB is set aside.
 */
export function demoEnvironment(env: NodeJS.ProcessEnv): { env: NodeJS.ProcessEnv; note?: string };
