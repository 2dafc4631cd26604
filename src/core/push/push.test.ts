/*
 * Runs the push module against the web platform implementations, whose test hooks deliver messages
 * and record what was shown, created or subscribed. Messages enter through the listeners that
 * setupPushListeners registers, so the foreground path is tested from delivery to the displayed
 * notification. The other cases call channel setup and topic subscription directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceTestHooks } from '../../platform/device/web';
import { localNotificationsTestHooks } from '../../platform/localNotifications/web';
import { pushTestHooks } from '../../platform/push/web';
import { resetAppProcess } from '../../testing/platformReset';
import { packageTopic, setupPushListeners, setUpLocalNotifications, subscribeToTopics } from './push';

// The hooks keep their records outside the tests, and the exact counts below hold only from a
// fresh state.
beforeEach(() => resetAppProcess());

describe('foreground messages', () => {
  it('shows a message with a notification part on the high-importance channel, and ignores data-only ones', async () => {
    await setupPushListeners();
    pushTestHooks.deliverMessage({ data: { order: '12' } });
    pushTestHooks.deliverMessage({
      messageId: 'm-1',
      notification: { title: 'سفارش تکمیل شد', body: 'سفارش ۱۲ انجام شد', hasAndroidDetails: true },
      data: {},
    });
    // A title alone is not enough: without Android details this message is dropped as well, which
    // leaves m-1 as the only one shown.
    pushTestHooks.deliverMessage({ messageId: 'm-2', notification: { title: 'بدون جزئیات', hasAndroidDetails: false }, data: {} });
    // The listener does not hand its promise back, so the test lets pending work finish before it
    // reads the result.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shown = localNotificationsTestHooks.shown();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'سفارش تکمیل شد',
      body: 'سفارش ۱۲ انجام شد',
      channelId: 'high_importance_channel',
      accentColor: '#2196F3',
      smallIcon: '@mipmap/ic_launcher',
      autoCancel: true,
    });
    expect(pushTestHooks.permissionRequests()).toBe(1);
  });

  it('creates the channel only where there is an Android implementation', async () => {
    await setUpLocalNotifications();
    expect(localNotificationsTestHooks.channels()).toHaveLength(0);
    localNotificationsTestHooks.setAndroidImplementation(true);
    await setUpLocalNotifications();
    // The first run, without an Android implementation, left no channel, so this entry comes from
    // the second run; initialisation happens in both.
    expect(localNotificationsTestHooks.channels()[0]).toMatchObject({ id: 'high_importance_channel', importance: 'high', lights: false });
    expect(localNotificationsTestHooks.initializeCalls()).toEqual([
      { defaultIcon: '@mipmap/ic_launcher' },
      { defaultIcon: '@mipmap/ic_launcher' },
    ]);
  });
});

describe('topics', () => {
  it.each([
    ['com.example.app', 'com_example_app'],
    ['ir.velmora.torvik_panel', 'ir_velmora_torvik_panel'],
  ])('%s gives %s', (name, topic) => {
    expect(packageTopic(name)).toBe(topic);
  });

  // The order matters in this check: the package topic is subscribed first.
  it('subscribes to the package topic and to "all_users"', async () => {
    deviceTestHooks.setPackageInfo({ packageName: 'com.example.app' });
    await subscribeToTopics();
    expect(pushTestHooks.subscribedTopics()).toEqual(['com_example_app', 'all_users']);
  });
});
