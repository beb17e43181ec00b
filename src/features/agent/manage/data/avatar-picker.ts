import { provider } from '../../../../core/container';
import type { UploadFile } from '../../../../domain/support-center';
import { chooseImageFile, fittedPhotoBytes } from '../../../../platform/image-picker';
import { avatarUploadFile } from './manage-profile-api';

/** A picture is brought down to this size on its longer side before it is sent. */
const avatarMaxSide = 1024;

export interface AvatarPicker {
  /** null when the user picks nothing. */
  pick(): Promise<UploadFile | null>;
}

/** The gallery's picture, at most 1024 × 1024, typed by its content. */
const webAvatarPicker: AvatarPicker = {
  async pick() {
    const file = await chooseImageFile({ accept: 'image/*' });
    if (file === null) return null;
    return avatarUploadFile(file.name, await fittedPhotoBytes(file, avatarMaxSide));
  },
};

export const avatarPickerProvider = provider<AvatarPicker>(() => webAvatarPicker, {
  name: 'avatarPickerProvider',
  keepAlive: true,
});
