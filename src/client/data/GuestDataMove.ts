import type { SqlRow } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { IBasic } from '../../shared/interfacemodel/IBasic';
import { CardDaily } from '../../shared/model/CardDaily';
import { CardProgress } from '../../shared/model/CardProgress';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import { MyCardData } from '../../shared/model/MyCardData';
import type { Profile } from '../../shared/model/Profile';
import { TopicHistory } from '../../shared/model/TopicHistory';
import { TopicProgress } from '../../shared/model/TopicProgress';
import type { UserSetting } from '../../shared/model/UserSetting';
import { Label } from '../../platform/ui/widgets';
import { AppCourse } from '../AppCourse';
import { accountPeers } from './AccountPeers';
import { LocalizedFactory } from '../localization';
import { USER_DATA_DATABASE, USER_INFO_DATABASE } from '../sqlite/DatabaseFiles';
import { AlertDialogUiView } from '../view/AlertDialogUiView';
import { Toaster } from '../view/Toaster';
import { TWDialogOverlay } from '../view/TWDialogOverlay';
import { services } from '../services/AppServices';
import { deleteRowsById, saveRowsThen } from './localRows';
import { pushObjects } from './serverCall';
import { getCurrentUser } from '../../shared/model/session';

export const SYNC_PROFILE_PREFERENCE_PREFIX = 'syn_profile_';
export const REFUSED_MOVE = 'notsyn';
const WAIT_PERIOD_MS = 100;
const MAX_WAIT_TICKS = 50;
const USER_SETTING = 'UserSetting';

type Record_ = IBasic;

/** One guest read of the move: the table it fills and how its rows are read and re-keyed. */
interface GuestRead {
  table: string;
  load(guest: string, callback: AsyncCallback<Record_[]>): void;
  /** The moved records and the ids they had; the records are changed in place. */
  rekey(records: Record_[], guest: string, user: string): { moved: Record_[]; oldIds: string[] };
}

/** The guest's rows of a table of the user's database (all topics). */
function guestRows<T extends Record_>(table: string, fromRow: (row: SqlRow) => T, extra = '', extraValues: string[] = []) {
  return (guest: string, callback: AsyncCallback<Record_[]>) =>
    services.database.selectAll(USER_DATA_DATABASE, table, `WHERE userId = ?${extra}`, [guest, ...extraValues], {
      onSuccess: (rows: SqlRow[]) => {
        try {
          callback.onSuccess(rows.map(fromRow));
        } catch (error) {
          callback.onFailure(error);
        }
      },
      onFailure: (error: unknown) => callback.onFailure(error),
    });
}

/** Re-keys every record with `change`, recording each old id. */
function eachRecord<T extends Record_>(change: (record: T, guest: string, user: string) => void) {
  return (records: Record_[], guest: string, user: string) => {
    const oldIds = records.map((r) => String(r.getRecordId()));
    for (const record of records) change(record as T, guest, user);
    return { moved: records, oldIds };
  };
}

const courseId = () => AppCourse.courseId;

function reads(): GuestRead[] {
  return [
    {
      table: 'UserProfile',
      load: (guest, cb) => accountPeers().userProfileManager.loadLocalProfiles(guest, cb),
      rekey: (records, _guest, user) => {
        const profile = (records as Profile[]).find((p) => p.topicId === courseId() && p.experience > 0);
        if (!profile) return { moved: [], oldIds: [] };
        const oldId = profile.id ?? '';
        profile.userId = user;
        profile.userName = getCurrentUser().getDisplayName();
        profile.id = `${user}_${String(profile.topicId)}`;
        return { moved: [profile], oldIds: [oldId] };
      },
    },
    {
      table: USER_SETTING,
      load: (guest, cb) => accountPeers().userSettingManager.loadLocal(null, guest, cb as AsyncCallback<UserSetting[]>),
      rekey: (records, _guest, user) => {
        const setting = (records as UserSetting[])[0];
        if (!setting) return { moved: [], oldIds: [] };
        setting.userId = user;
        return { moved: [setting], oldIds: [] };
      },
    },
    {
      table: 'TopicProgress',
      load: guestRows('TopicProgress', TopicProgress.fromRow),
      rekey: eachRecord<TopicProgress>((r, _g, user) => {
        r.userId = user;
        r.id = `${String(r.parentId)}_${String(r.topicId)}_${user}`;
      }),
    },
    {
      table: 'TopicHistory',
      load: guestRows('TopicHistory', TopicHistory.fromRow),
      rekey: eachRecord<TopicHistory>((r, _g, user) => {
        r.userId = user;
        r.id = `${r.id ?? ''}_${String(r.parentId)}_${String(r.lastUpdate)}`;
      }),
    },
    {
      table: 'CardProgress',
      load: guestRows('CardProgress', CardProgress.fromRow),
      rekey: eachRecord<CardProgress>((r, _g, user) => {
        r.userId = user;
        r.id = `${String(r.cardId)}_${user}`;
      }),
    },
    {
      table: 'CardIdData',
      load: guestRows('CardIdData', MyCardData.fromRow),
      rekey: eachRecord<MyCardData>((r, _g, user) => {
        r.userId = user;
        r.id = `${user}_${String(r.parentId)}`;
      }),
    },
    {
      table: 'CardDaily',
      load: guestRows('CardDaily', CardDaily.fromRow),
      rekey: eachRecord<CardDaily>((r, guest, user) => {
        r.id = (r.id ?? '').split(guest).join(user);
        r.userId = user;
      }),
    },
    {
      table: 'CardUserStatistic',
      load: (guest, cb) =>
        guestRows('CardUserStatistic', CardUserStatistic.fromRow, ' AND appId = ?', [courseId().toString()])(guest, cb),
      rekey: eachRecord<CardUserStatistic>((r, _g, user) => {
        r.userId = user;
        r.id = `${user}_${String(r.topicId)}_${String(r.appId)}`;
      }),
    },
  ];
}

/**
 * The offer to move the device guest's data into a newly signed-in account, and the move: the guest's
 * rows are read, re-keyed to the account, stored and pushed; the guest's rows of a table are deleted
 * only once that table's new rows have committed, so a failed write loses nothing.
 */
export class GuestDataMove {
  static guestMoveStarted = 0;
  static guestMoveAnswered = 0;
  static guestMoveTicks = 0;
  static newRows = new Map<string, Record_[]>();
  static oldIds = new Map<string, string[]>();
  /** Called when the move has stored everything and the app should restart. */
  static restartApp: () => void = () => globalThis.location?.reload();

  /** Keeps the user's profiles per course, then offers the move when the account has no progress here. */
  static onProfilesLoaded(profiles: Profile[]): void {
    const user = getCurrentUser();
    user.profiles = new Map(profiles.map((p) => [p.topicId ?? -1n, p]));
    if (user.getProfileForApp(courseId()).experience !== 0) return;
    services.preferences.get(SYNC_PROFILE_PREFERENCE_PREFIX + (user.id ?? ''), {
      onSuccess: (value) => {
        if (value) return;
        accountPeers().userProfileManager.loadLocalProfiles(accountPeers().getGuestId(), {
          onSuccess: (guestProfiles) => {
            if (guestProfiles.some((p) => p.topicId === courseId() && p.experience > 0)) {
              GuestDataMove.confirmGuestDataMove();
            }
          },
          onFailure: () => {},
        });
      },
      onFailure: () => {},
    });
  }

  /** "Cancel" remembers the refusal for this user; "Ok" moves the data. */
  static confirmGuestDataMove(): AlertDialogUiView {
    const t = LocalizedFactory.get();
    const label = new Label(t.textYouHaveExistingProgressesDo());
    Object.assign(label.style, { width: '100%', font: 'inherit' });
    const dialog = new AlertDialogUiView(t.textWarning(), label, t.textCancel(), t.textOk(), {
      onOk: () =>
        services.preferences.set(SYNC_PROFILE_PREFERENCE_PREFIX + (getCurrentUser().id ?? ''), REFUSED_MOVE),
      onCancel: () => GuestDataMove.moveGuestDataToAccount(),
    });
    TWDialogOverlay.show(dialog, true);
    return dialog;
  }

  /** Reads the guest's rows of the eight tables, re-keys them and waits (at most 51 checks) for the answers. */
  static moveGuestDataToAccount(): void {
    services.loadingDialog.show();
    Toaster.showShort(LocalizedFactory.get().textSynchronizingData());
    const guest = accountPeers().getGuestId();
    const user = getCurrentUser().id ?? '';
    const newRows = new Map<string, Record_[]>();
    const oldIds = new Map<string, string[]>();
    GuestDataMove.newRows = newRows;
    GuestDataMove.oldIds = oldIds;
    GuestDataMove.guestMoveAnswered = 0;
    GuestDataMove.guestMoveStarted = 0;
    GuestDataMove.guestMoveTicks = 0;
    let finished = false;

    for (const read of reads()) {
      GuestDataMove.guestMoveStarted += 1;
      read.load(guest, {
        onSuccess: (records) => {
          if (finished) return;
          if (records.length > 0) {
            const { moved, oldIds: ids } = read.rekey(records, guest, user);
            if (moved.length > 0) newRows.set(read.table, moved);
            if (ids.length > 0) oldIds.set(read.table, ids);
          }
          GuestDataMove.guestMoveAnswered += 1;
        },
        onFailure: () => {
          if (!finished) GuestDataMove.guestMoveAnswered += 1;
        },
      });
    }

    const timer = setInterval(() => {
      if (GuestDataMove.guestMoveAnswered >= GuestDataMove.guestMoveStarted || GuestDataMove.guestMoveTicks >= MAX_WAIT_TICKS) {
        clearInterval(timer);
        finished = true;
        GuestDataMove.finishGuestDataMove(oldIds, newRows);
      }
      GuestDataMove.guestMoveTicks += 1;
    }, WAIT_PERIOD_MS);
  }

  /**
   * Stores (and, online, pushes) the moved rows table by table; once a table's rows have committed, the
   * guest's old rows of that table are deleted (an old id that is also a new id stays). Then the restart
   * prompt, or the error toast when a write failed.
   */
  static finishGuestDataMove(oldIds: Map<string, string[]>, newRows: Map<string, Record_[]>): void {
    const entries = [...newRows].filter(([, list]) => list.length > 0);
    let pending = entries.length + 1;
    let failed = false;
    const done = () => {
      if (--pending > 0) return;
      newRows.clear();
      oldIds.clear();
      services.loadingDialog.hide();
      const t = LocalizedFactory.get();
      if (failed) {
        Toaster.showShort(t.textAnErrorOccurred());
        return;
      }
      Toaster.showShort(t.textSuccessfullySynchronizedData());
      GuestDataMove.askRestart();
    };

    for (const [table, list] of entries) {
      const file = table === USER_SETTING ? USER_INFO_DATABASE : USER_DATA_DATABASE;
      saveRowsThen(file, table, list, {
        onSuccess: () => {
          const keep = new Set(list.map((r) => String(r.getRecordId())));
          const ids = (oldIds.get(table) ?? []).filter((id) => !keep.has(id));
          if (ids.length > 0) deleteRowsById(file, table, ids);
          done();
        },
        onFailure: () => {
          failed = true;
          done();
        },
      });
      pushObjects(list);
    }
    done();
  }

  /** "You need to restart the App" with a single "Ok" that reloads the page. */
  static askRestart(): AlertDialogUiView {
    const t = LocalizedFactory.get();
    const dialog = new AlertDialogUiView(t.textNotifications(), new Label(t.textYouNeedToRestartThe()), t.textOk(), '', {
      onOk: () => GuestDataMove.restartApp(),
      onCancel: () => {},
    });
    dialog.setHideOnBackgroundClick(false);
    TWDialogOverlay.show(dialog, true);
    return dialog;
  }
}
