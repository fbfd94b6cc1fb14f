import { DateTime } from "../../platform/record/date_time";

// At least one ASCII letter, one digit and eight characters of any kind but line breaks.
const passwordRegex = /^(?=.*?[A-Za-z])(?=.*?[0-9]).{8,}$/;

const emailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Anchored at the end only, as the questionnaire's time options are "7:05" or "23:59".
const timeRegExp = /([0-1]?[0-9]|2[0-3]):[0-5][0-9]$/;

/** A password the account forms accept; white space around it does not count. */
export function passwordValidator(password: string): boolean {
  if (password === "") return false;
  return passwordRegex.test(password.trim());
}

/** An e-mail address the account forms accept; white space around it does not count. */
export function emailValidator(email: string): boolean {
  if (email === "") return false;
  return emailRegex.test(email.trim());
}

/**
 * A time-of-day text ("7:05") as that time on 1 January 1990, local time; midnight for a text that
 * holds no time. Only the time at the end of the text is read, so "at 7:05" is 07:05 too.
 */
export function parseTime(text: string): DateTime {
  const match = timeRegExp.exec(text);
  if (!match) return DateTime.local(1990, 1, 1);
  const [hour, minute] = match[0].split(":").map(Number);
  return DateTime.local(1990, 1, 1, hour, minute);
}
