/*
 * Renders a two-card strip to a string, puts it in the DOM and hydrates it there, checking the
 * picture addresses before and after. One shared element serves both renderings, so a reported
 * mismatch comes from the cards and not from differing props.
 */
import React, { act } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server.node';

import { ChoiceList } from '@/records/choice_list';

import { GalleryItem } from './gallery_item';

// The featured strip as the server draws it and the browser takes it over.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const drawing = (id: string) => ChoiceList.fromJson({ drawId: id, img: `http://x/pictures/${id}.png`, text: '描述', resolution: '1*1' });
const strip = (
  <div>
    <GalleryItem model={drawing('1')} index={0} onTap={() => {}} />
    <GalleryItem model={drawing('2')} index={1} onTap={() => {}} />
  </div>
);
/**
 * Gives undefined only when the card has no img element; an img without a src would give null and
 * fail the toBeUndefined check below.
 */
const pictureOf = (host: ParentNode, index: number) => host.querySelector(`[data-testid="gallery_item_${index}"] img`)?.getAttribute('src');

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

test('only the first card comes with its picture; the others get theirs once the drawn strip is taken over, as drawn', () => {
  const host = document.createElement('div');
  host.innerHTML = renderToString(strip);
  document.body.appendChild(host);
  expect(pictureOf(host, 0)).toMatch(/\/pictures\/1\.png\?w=\d+$/);
  expect(pictureOf(host, 1)).toBeUndefined();

  const mismatches: unknown[] = [];
  // act also runs the effects and the redraws they cause, so the second card's picture is there
  // when it returns.
  act(() => {
    root = hydrateRoot(host, strip, { onRecoverableError: (e) => mismatches.push(e) });
  });
  expect(mismatches).toEqual([]);
  expect(pictureOf(host, 1)).toMatch(/\/pictures\/2\.png\?w=\d+$/);
});
