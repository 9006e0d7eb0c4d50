/** The picked profile picture's file in the app's temporary directory, sent as the upload. */
export const profileImageFileName = 'profile_image.png';
