/*
 * Covers the two pure helpers that fill a crash report: one turns stack text into frames, the
 * other turns a thrown value into one line.
 */
import { describe, expect, it } from 'vitest';
import { describeError, parseStack } from './crash_reporting';

describe('crash report contents', () => {
  it('reads the frames of Chromium and WebKit stacks', () => {
    // The "Error: boom" line matches neither frame pattern and yields nothing. In both samples the
    // second frame has no function name, so the expected object lacks that key; columns such as 34
    // are dropped.
    const chromium =
      'Error: boom\n    at render (https://localhost/assets/index.js:12:34)\n    at https://localhost/assets/vendor.js:5:6';
    const webkit = 'render@capacitor://localhost/assets/index.js:12:34\n@capacitor://localhost/assets/vendor.js:5:6';
    expect(parseStack(chromium)).toEqual([
      { functionName: 'render', fileName: 'https://localhost/assets/index.js', lineNumber: 12 },
      { fileName: 'https://localhost/assets/vendor.js', lineNumber: 5 },
    ]);
    expect(parseStack(webkit)).toEqual([
      { functionName: 'render', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 12 },
      { fileName: 'capacitor://localhost/assets/vendor.js', lineNumber: 5 },
    ]);
  });

  it.each([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['Could not launch', 'Could not launch'],
  ])('describes %j as %j', (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
