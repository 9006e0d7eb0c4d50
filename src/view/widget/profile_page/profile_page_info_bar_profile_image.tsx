/*
 * Shows the driver's picture in a square slot and lets a tap replace it from the camera or the
 * gallery. The bytes live in UserModel and are requested on mount when it holds none; for display
 * they are wrapped in an object URL. A tap asks for a source, picks the bytes and hands them to
 * the change controller, whose loading flag, like the fetch's, swaps the button for a plain
 * square.
 */
import { useEffect, useMemo } from 'react';
import { useBind } from '@/state/registry';
import { UserModel } from '@/model/user_model';
import { GetPersonalInfoController } from '@/controller/profile/get_personal_info_controller';
import { ChangeProfileImageController } from '@/controller/profile/change_profile_image_controller';
import { PickImageForProfileController } from '@/controller/profile/pick_image_for_profile_controller';
import type { ImageSource } from '@/platform/image_picker';
import { pickImageQuestion } from '@/navigation/dialogs';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import type { ScreenContext } from '@/navigation/screen_context';
import { AddAPhotoIcon } from '@/view/widget/shared/icons';
import { widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

/**
 * A pick that yields nothing ends here, so the change controller runs only with bytes in hand. Its
 * run is not awaited: the returned promise settles once the picking is over.
 */
async function pickAndUpload(source: ImageSource, screenContext: ScreenContext): Promise<void> {
  const bytes = await new PickImageForProfileController().run(source);
  if (bytes) void ChangeProfileImageController.run(screenContext, bytes);
}

function askSource(screenContext: ScreenContext): void {
  void pickImageQuestion(
    () => pickAndUpload('camera', screenContext),
    () => pickAndUpload('gallery', screenContext),
  );
}

/** An address for the held picture's bytes, released when they change. */
function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  // The memo keeps one URL per array reference, so a re-render does not create another. slice()
  // copies just the viewed range: a 10-byte view into a 100-byte buffer gives a 10-byte Blob,
  // where its own .buffer would give all 100.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes.slice().buffer])) : undefined),
    [bytes],
  );
  // The cleanup holds the URL of its own render, so a change releases the old address and
  // unmounting the last one.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** The driver's picture: a white square while busy, the add-a-photo icon, or the picture. */
export function ProfilePageInfoBarProfileImage() {
  const screenContext = useScreenContext();
  useBind(GetPersonalInfoController);
  useBind(ChangeProfileImageController);
  const picture = UserModel.profileImage;
  const url = usePictureUrl(picture);
  useEffect(() => {
    if (!UserModel.profileImage) void GetPersonalInfoController.run(screenContext);
  }, [screenContext]);

  const side = widthUtil(0.175);
  const frame = {
    width: side,
    height: side,
    marginInline: widthUtil(0.015),
    flexShrink: 0,
    border: 0,
    padding: 0,
    background: 'transparent',
  } as const;
  // With no button drawn while either controller is loading, this slot cannot start a second
  // change during an upload.
  if (GetPersonalInfoController.isLoading || ChangeProfileImageController.isLoading) {
    return (
      <div
        data-widget="ProfilePageInfoBarProfileImage"
        data-look="busy"
        style={{ ...frame, background: MyColors.white, borderRadius: 50 }}
      />
    );
  }
  return (
    <button
      type="button"
      data-widget="ProfilePageInfoBarProfileImage"
      data-look={url ? 'picture' : 'add'}
      aria-label="عکس پروفایل"
      className="app-pressable"
      onClick={() => askSource(screenContext)}
      style={frame}
    >
      {url ? (
        <img
          src={url}
          alt=""
          style={{
            width: side,
            height: side,
            objectFit: 'cover',
            borderRadius: 50,
            display: 'block',
          }}
        />
      ) : (
        <AddAPhotoIcon size={side} color={MyColors.white} />
      )}
    </button>
  );
}
