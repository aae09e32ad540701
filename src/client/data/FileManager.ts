import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Face } from '../../shared/Face';
import { DeviceFileManagerImpl, mediaFileName } from '../../platform/files/DeviceFileManagerImpl';
import { AppCourse } from '../AppCourse';
import { TTS } from '../audio/TTS';
import { LoginManager } from './LoginManager';
import { convertImageMarkers, getSoundUrl } from '../../shared/util/images';
import { containsMath } from '../../shared/util/math';

export const IMAGES_FOLDER = 'multimedia/images/';
export const SOUND_FOLDER = 'multimedia/sound/';

/**
 * Points card media to their downloaded copies: pictures under the media root + "multimedia/images/",
 * sounds under + "multimedia/sound/", each file named by the last segment of its address. Names come
 * from the server or a database, so only that last segment ever reaches a local path.
 */
export class FileManager {
  /** The media root (empty until the file store is ready). */
  static root(): string {
    return DeviceFileManagerImpl.rootPath;
  }

  /** The part after the last "/" or "\"; none when that is empty, "." or "..". */
  static readonly localFileName = mediaFileName;

  /** Success with the local address when the file exists, else failure. */
  static checkDirOrFileExist(address: string, callback: AsyncCallback<string>): void {
    console.log(`checkDirOrFileExist: ${address}`);
    DeviceFileManagerImpl.exists(address).then(
      (found) => {
        if (found) {
          console.log(`file exists: ${address}`);
          callback.onSuccess(address);
        } else {
          console.log(`file not exists:${address}`);
          callback.onFailure(null);
        }
      },
      (error: unknown) => callback.onFailure(error),
    );
  }

  /** The local path of a downloaded address; the address itself when it is local or not downloaded. */
  static resolveMediaUrl(address: string | null | undefined, callback: AsyncCallback<string>): void {
    if (!address) {
      callback.onFailure(null);
      return;
    }
    if (!address.startsWith('http')) {
      callback.onSuccess(address);
      return;
    }
    const name = FileManager.localFileName(address);
    if (!name) {
      callback.onSuccess(address);
      return;
    }
    const path = FileManager.root() + (address.endsWith('mp3') ? SOUND_FOLDER : IMAGES_FOLDER) + name;
    FileManager.checkDirOrFileExist(path, {
      onSuccess: () => callback.onSuccess(path),
      onFailure: () => callback.onSuccess(address),
    });
  }

  static resolveCardImage(name: string | null | undefined, face: Face): void {
    if (!name) return;
    face.image = convertImageMarkers(name, false);
    FileManager.resolveImage(name, face);
  }

  /** Points the face's picture to the local file when it exists (a name under the root is taken as is). */
  static resolveImage(name: string | null | undefined, face: Face): void {
    if (!name) return;
    if (name.startsWith(FileManager.root())) {
      face.image = name;
      return;
    }
    const base = FileManager.localFileName(name);
    if (!base) return;
    const path = FileManager.root() + IMAGES_FOLDER + base;
    FileManager.checkDirOrFileExist(path, { onSuccess: () => (face.image = path), onFailure: () => {} });
  }

  /** The face's sound: a text to speak when there is no media id, else the file or its address. */
  static resolveCardSound(
    mediaId: string | null | undefined,
    face: Face,
    text: string,
    languageId: number,
    forceSpeech: boolean,
  ): void {
    if (!mediaId) {
      const speakable =
        forceSpeech || AppCourse.editionMode !== 1 || languageId !== LoginManager.getCurrentSetting().nativeLangId;
      if (speakable && TTS.isLanguageSupported(languageId) && !containsMath(text)) {
        face.sound = text;
        face.isTextToSpeech = true;
      }
      return;
    }
    face.sound = getSoundUrl(mediaId) ?? '';
    FileManager.resolveSound(mediaId, face);
  }

  /** Points the face's sound to the local file when it exists (a name under the root is taken as is). */
  static resolveSound(name: string | null | undefined, face: Face): void {
    if (!name) return;
    if (name.startsWith(FileManager.root())) {
      face.sound = name;
      return;
    }
    if (name.startsWith('http') && name.includes('/')) face.sound = name;
    const base = FileManager.localFileName(name);
    if (!base) return;
    const path = FileManager.root() + SOUND_FOLDER + base;
    FileManager.checkDirOrFileExist(path, { onSuccess: () => (face.sound = path), onFailure: () => {} });
  }
}
