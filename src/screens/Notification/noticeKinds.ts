import { appConfig } from '../../config/appConfig';
import { NOTIFICATION_TYPES } from '../../stores/scenes/model';

export type NoticeKind = (typeof NOTIFICATION_TYPES)[number];

/**
 * The notice kinds on offer: the push notice when a push service is configured, then the text
 * message and call kinds the configuration enables, only in mainland China where they are paid.
 */
export function offeredKinds(countryCode: string, config: Pick<typeof appConfig, 'JPush' | 'supportNotice'> = appConfig): NoticeKind[] {
  const kinds: NoticeKind[] = [];
  if (config.JPush?.key) kinds.push(NOTIFICATION_TYPES[0]);
  for (const entry of config.supportNotice ?? []) {
    const kind = NOTIFICATION_TYPES.find((k) => k.id === entry?.id);
    if (kind && kind.noticeType !== 'notice' && entry.enable === true && countryCode === 'CN') kinds.push(kind);
  }
  return kinds;
}
