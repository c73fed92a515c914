/*
 * Checks that an id containing a closing script tag cannot end the activity page's inline script
 * early.
 */
import { describe, expect, it } from 'vitest';
import { activityAnswerKey, activityPage } from './activityPages';

describe('activityPage', () => {
  it('keeps an id that would end its script inside the script', () => {
    const html = activityPage('7</script><script>alert(1)</script>', new URLSearchParams('lang=en'));
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    // The slice drops the closing quote, so the key is matched as a prefix of the longer id.
    expect(html).toContain(JSON.stringify(activityAnswerKey('7')).slice(0, -1));
    expect(html).not.toContain('<script>alert(1)');
  });
});
