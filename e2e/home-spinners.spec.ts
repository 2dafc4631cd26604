import { expect, panelOrigin, test } from './fixtures';

const post = (n: number) => ({
  title: `پست ${n}`,
  date: '1404/02/12',
  image: `${panelOrigin}/assets/never-${n}.png`,
  link: `${panelOrigin}/blog/${n}`,
  excerpt: 'خلاصه',
  content: '<p>متن</p>',
});

test('a picture still loading shows a turning spinner on screen, and one that stands still beyond the strip edge', async ({ page, panel, signedIn: _ }) => {
  // The pictures never come: their spinners stay.
  await page.route('**/assets/never-*.png', () => {});
  await panel.setHomeRows([{ type: 'blog_row', title: 'وبلاگ', view_style: 'default', click_behavior: 'native', data: [1, 2, 3, 4, 5].map(post) }]);
  await page.goto('/');
  const spinners = page.locator('.home-blog-card .home-image-spinner');
  await expect(spinners).toHaveCount(5);
  await expect(spinners.first()).toBeInViewport();
  await expect(spinners.last()).not.toBeInViewport();
  // The one in sight turns; the last, beyond the strip's edge, asks for no frame.
  await expect(spinners.first()).not.toHaveClass(/spinner-paused/);
  await expect(spinners.last()).toHaveClass(/spinner-paused/);

  // Brought into sight, it turns; the first, gone out of it, stands still.
  await spinners.last().scrollIntoViewIfNeeded();
  await expect(spinners.last()).not.toHaveClass(/spinner-paused/);
  await expect(spinners.first()).toHaveClass(/spinner-paused/);
});
