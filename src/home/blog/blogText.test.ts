/*
 * Checks that a post's HTML body is reduced to plain text and that the site button opens only
 * links the device can handle.
 */
import { describe, expect, it } from 'vitest';
import { createWebLinkLauncher } from '../../platform/linkOpener/web';
import { openBlogPostLink, plainPostBody } from './blogText';

describe('plainPostBody', () => {
  it.each([
    ['<p>دو&nbsp;کلمه</p>', 'دو کلمه'],
    ['<p>کد: &lt;script&gt;alert(1)&lt;/script&gt;</p>', 'کد: &lt;script&gt;alert(1)&lt;/script&gt;'],
    ['a &amp; b<br/>c', 'a &amp; bc'],
    ['<img src=x onerror=alert(1)>متن', 'متن'],
  ])('%j reads %j', (content, text) => {
    expect(plainPostBody(content)).toBe(text);
  });
});

describe('openBlogPostLink', () => {
  // The empty text and '/blog/1' fail in new URL, which has no base address here.
  // 'javascript:alert(1)' does parse, so there it is canOpen that has to say no.
  it.each([
    ['https://panel.example/blog/1', [{ url: 'https://panel.example/blog/1', mode: 'external' }]],
    // Nothing on the device can open these: the button does nothing.
    ['', []],
    ['javascript:alert(1)', []],
    ['/blog/1', []],
  ])('%j opens %j', async (link, opened) => {
    const { launcher, hooks } = createWebLinkLauncher();
    await openBlogPostLink(link, launcher);
    expect(hooks.opened()).toEqual(opened);
    expect(hooks.refused()).toEqual([]);
  });
});
