import { TextController } from '@/utils/text_controller';

/** The login tab's mobile number; it outlives the screen and log-out. */
export class LoginModel {
  private static controller: TextController | undefined;

  static get phoneNumberController(): TextController {
    LoginModel.controller ??= new TextController();
    return LoginModel.controller;
  }

  static resetPhoneNumber(): void {
    LoginModel.phoneNumberController.text = '';
  }
}
