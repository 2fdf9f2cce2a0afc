import React, { useEffect, useState } from 'react';

import { answerUserAsks, userAsks, type UserAnswerers } from '../../lib/userAsks';
import { t } from '../../config/i18n';
import { ListModal, type ListModalItem } from './ListModal';

export { ListModal, type ListModalItem, type ListModalProps } from './ListModal';

/** One configuration the user may choose, as the QR-code handling builds it. */
export interface SelectAppItem extends ListModalItem {
  text: string;
  productConfig?: string;
}

export interface SelectAppModalHandle {
  /** shows the list and resolves with the item the user taps */
  show(items: SelectAppItem[]): Promise<SelectAppItem | undefined>;
  /** closes the list; a pending `show` stays unresolved */
  hide(): void;
}

let instance: SelectAppModalHandle | undefined;

/** The app-wide handle; a `show` before the list is mounted resolves with no choice. */
export const selectAppModal: SelectAppModalHandle = {
  show: (items) => userAsks.chooseApp(items),
  hide: () => instance?.hide(),
};

/** The list that makes the user choose one of several app configurations; it has no cancel. */
export function SelectAppModal() {
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<SelectAppItem[]>([]);
  const [confirm, setConfirm] = useState<(item: SelectAppItem) => void>(() => () => undefined);

  useEffect(() => {
    const handle: SelectAppModalHandle = {
      show: (items) =>
        new Promise((resolve) => {
          setContent(Array.isArray(items) ? items : []);
          setConfirm(() => (item: SelectAppItem) => {
            setVisible(false);
            resolve(item);
          });
          setVisible(true);
        }),
      hide: () => setVisible(false),
    };
    instance = handle;
    // The list answers the choices the stores ask for while it is mounted.
    const withdraw = answerUserAsks({ chooseApp: handle.show as UserAnswerers['chooseApp'] });
    return () => {
      withdraw();
      if (instance === handle) instance = undefined;
    };
  }, []);

  return <ListModal visible={visible} title={t('SELECT_CONFIG_FILE')} content={content} onPress={confirm} />;
}

export default SelectAppModal;
