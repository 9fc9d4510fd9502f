/*
 * Gathers this folder's eight account endpoints into one exported array; importing an endpoint
 * here is not enough, it must also be listed in the array.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { bindPhone } from "./bindPhone.ts";
import { boundPhone } from "./boundPhone.ts";
import { login } from "./login.ts";
import { logout } from "./logout.ts";
import { modifyPassword } from "./modifyPassword.ts";
import { register } from "./register.ts";
import { unregister } from "./unregister.ts";
import { verificationCode } from "./verificationCode.ts";

export const userEndpoints: Endpoint[] = [
  login,
  register,
  verificationCode,
  modifyPassword,
  bindPhone,
  boundPhone,
  logout,
  unregister,
];
