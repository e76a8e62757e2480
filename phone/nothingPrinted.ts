// A phone test fails when anything printed an error or a warning: on a phone these are the red and yellow
// boxes a developer sees, and in a release they are faults nobody sees.
import { afterEach } from '@jest/globals';
import { format } from 'node:util';

const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args)}`);
    print(...args);
  };
}

afterEach(() => {
  const lines = printed.splice(0);
  if (lines.length > 0) {
    throw new Error(`printed while running:\n${lines.join('\n')}`);
  }
});
