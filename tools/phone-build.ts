import type { Plugin } from 'vite';
import { phoneBuildProblems, phoneBuildRefusal } from '../src/app/generated/settings-table.js';

export const PHONE_MODE = 'phone';

/**
 * Refuses a phone build (`vite build --mode phone`) whose environment still lacks a setting of
 * this app, before anything is bundled: a phone must never ship test ad units or made-up keys.
 * Vite has already read the environment files of the mode into `env` by then.
 */
export function phoneBuildCheck(): Plugin {
  return {
    name: 'velomira-phone-build-check',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== PHONE_MODE) return;
      const problems = phoneBuildProblems(config.env);
      if (problems.length > 0) throw new Error(phoneBuildRefusal(problems));
    },
  };
}
