/*
 * Runs firstDifference on one small lock with a different installed tree per row, expecting the
 * path of the first package that differs or null; the trees are plain objects, so nothing is read
 * from disk.
 */
import { describe, expect, it } from 'vitest';
import { firstDifference } from './installedPackages.mjs';

/**
 * Rows spread this entry and change one field, so that field alone causes the difference.
 */
const react = { version: '19.3.1', resolved: 'https://registry.npmjs.org/react/-/react-19.3.1.tgz', integrity: 'sha512-a' };
/**
 * The '' entry lacks the node_modules/ prefix, so the comparison drops it and no row needs to list
 * it.
 */
const lock = {
  packages: {
    '': { name: 'kupon-kontrol' },
    'node_modules/react': react,
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true, integrity: 'sha512-d' },
  },
};

describe('firstDifference', () => {
  it.each([
    ['a fresh clone (nothing installed)', null, 'node_modules'],
    ["everything as locked, another platform's optional binary left out", { packages: { 'node_modules/react': react } }, null],
    ['a locked package missing', { packages: {} }, 'node_modules/react'],
    ['another version installed', { packages: { 'node_modules/react': { ...react, version: '19.3.0' } } }, 'node_modules/react'],
    [
      'the same version from another tarball',
      { packages: { 'node_modules/react': { ...react, integrity: 'sha512-b' } } },
      'node_modules/react',
    ],
    [
      'a package the lock no longer lists',
      { packages: { 'node_modules/react': react, 'node_modules/left-pad': react } },
      'node_modules/left-pad',
    ],
  ])('%s', (_case, installed, expected) => {
    expect(firstDifference(lock, installed)).toBe(expected);
  });
});
