import { loadEnv, type Plugin } from 'vite';
import { configKeys, type ConfigKey } from '../src/configKeys.ts';
import { addressProblems } from './addressRules.ts';

/**
 * Fails a production build that lacks a configuration value or has an address it must not use,
 * naming each one.
 */
export function requireConfig(): Plugin {
  return {
    name: 'require-config',
    config(_, { command, mode }) {
      if (command !== 'build' || mode !== 'production') return;
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const missing = (Object.keys(configKeys) as ConfigKey[]).filter((key) => !env[key] && !('optionalInProduction' in configKeys[key]));
      if (missing.length > 0) {
        const lines = missing.map((key) => `  ${key}: ${configKeys[key].what}`);
        throw new Error(`A production build needs these configuration values:\n${lines.join('\n')}`);
      }
      const problems = addressProblems(env);
      if (problems.length > 0) {
        throw new Error(`A production build refuses these configuration values:\n${problems.map((line) => `  ${line}`).join('\n')}`);
      }
    },
  };
}
