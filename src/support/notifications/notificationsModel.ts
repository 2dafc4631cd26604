import type { NotificationItem } from '../../core/notifications/notificationItem';
import { ChangeNotifier } from '../../core/state/changeNotifier';

export const notificationsTexts = {
  empty: 'هنوز اطلاعیه‌ای منتشر نشده است',
  refresh: 'به‌روزرسانی',
} as const;

/** The notifications page's state; the page renders it. */
export class NotificationsPageState extends ChangeNotifier {
  isLoading = true;
  notifications: readonly NotificationItem[] = [];
  /** The list enters once; items loaded after the entry has run show at once. */
  entryPlayed = false;
  private loadSeq = 0;

  constructor(private readonly fetchNotifications: () => Promise<readonly NotificationItem[]>) {
    super();
  }

  /** Also the empty state's refresh: no spinner while it reloads. */
  async loadNotifications(): Promise<void> {
    const seq = ++this.loadSeq;
    const items = await this.fetchNotifications();
    if (this.isDisposed || seq !== this.loadSeq) return;
    this.notifications = items;
    this.isLoading = false;
    this.notifyListeners();
  }

  markEntryPlayed(): void {
    this.entryPlayed = true;
  }
}
