/** The kind of social account of the sign-in screens; its name goes out as "providerType". */
export const SocialMedia = {
  GOOGLE: "GOOGLE",
  FACEBOOK: "FACEBOOK",
} as const;

export type SocialMedia = (typeof SocialMedia)[keyof typeof SocialMedia];
