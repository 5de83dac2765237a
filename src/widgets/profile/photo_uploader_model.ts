import { logError } from '../../api/crashlytics';
import { deletePicture, getPicture, sendPicture, type PictureSource } from '../../api/pictures';
import { updateUser } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import type { PickedImage } from '../../platform';
import { Broadcast, type Changing } from '../../state/broadcast';
import { FlavorState } from '../../state/flavor_state';
import { UserState } from '../../state/user_state';

/** A profile holds at most this many pictures. */
export const MAX_PICTURES = 7;

/**
 * The picture strip's own list and its three operations. The list starts from the
 * profile and is replaced only after each profile update has succeeded. One upload
 * runs at a time, so each new list starts from the one the previous save left.
 */
export class PhotoUploaderModel implements Changing {
  readonly changes = new Broadcast<void>();
  pictures: string[];
  uploadingFile: PickedImage | null = null;
  /** From the choice of a source until the upload job has ended. */
  busy = false;
  private shown = true;

  constructor(pictures: readonly string[] = UserState.instance.pictures) {
    this.pictures = [...pictures];
  }

  /** The add tile: below the limit and while no upload runs. */
  get canAdd(): boolean {
    return this.pictures.length < MAX_PICTURES && !this.busy;
  }

  /** A picture can be moved or removed only while it is not the only one. */
  get canEdit(): boolean {
    return this.pictures.length > 1;
  }

  /** The view went away: later results change nothing it shows. */
  dispose(): void {
    this.shown = false;
  }

  private set(update: () => void): void {
    if (!this.shown) return;
    update();
    this.changes.add();
  }

  private cdn(): string {
    return FlavorState.instance.config.cdnUrl;
  }

  /** Picks, crops to 9:16, uploads and puts the new picture first. */
  async getImage(source: PictureSource): Promise<void> {
    if (this.busy) return;
    this.set(() => {
      this.busy = true;
    });
    await handleAsync(
      async (trace) => {
        const file = await getPicture(source);
        if (!file) return;
        void trace?.start();
        this.set(() => {
          this.uploadingFile = file;
        });
        const address = await sendPicture(this.cdn(), UserState.instance.uid, file);
        const pictures = [address, ...this.pictures];
        await updateUser({ pictures });
        this.set(() => {
          this.pictures = pictures;
        });
      },
      {
        loading: false,
        startTrace: false,
        performanceTrace: 'Upload Picture',
        onFinally: () => {
          this.busy = false;
          this.set(() => {
            this.uploadingFile = null;
          });
        },
      },
    );
  }

  /** Moves the picture at `index` to the front. */
  async makeFirst(index: number): Promise<void> {
    const address = this.pictures[index];
    if (address === undefined) return;
    const pictures = [address, ...this.pictures.filter((_, i) => i !== index)];
    await handleAsync(
      async () => {
        await updateUser({ pictures });
        this.set(() => {
          this.pictures = pictures;
        });
      },
      { performanceTrace: 'Update User' },
    );
  }

  /**
   * Takes the picture off the profile, then deletes its stored object. The strip drops
   * it as soon as the profile no longer lists it; a failed deletion is only recorded.
   */
  async remove(index: number): Promise<void> {
    const address = this.pictures[index];
    if (address === undefined) return;
    const pictures = this.pictures.filter((_, i) => i !== index);
    await handleAsync(
      async () => {
        await updateUser({ pictures });
        this.set(() => {
          this.pictures = pictures;
        });
        try {
          await deletePicture(address, this.cdn());
        } catch (error) {
          logError(error);
        }
      },
      { performanceTrace: 'Delete User Picture' },
    );
  }
}
