/*
 * Checks that the footer spacer comes as a fresh list on each call, holding one box whose height
 * reaches the markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { PromoHelper } from './promoHelper';

it.each([0, 35.68, 53.52])('fakeButtons(%s) is a new list of one empty box of that height', (height) => {
  const helper = new PromoHelper();
  const first = helper.fakeButtons(height);
  const second = helper.fakeButtons(height);
  expect(first).not.toBe(second);
  expect(first).toHaveLength(1);
  // React writes a zero height without a unit: 0 gives `height:0`, while 35.68 gives
  // `height:35.68px`.
  expect(renderToStaticMarkup(first)).toBe(`<div data-testid="footer-spacer" style="height:${height === 0 ? 0 : `${height}px`}"></div>`);
});
