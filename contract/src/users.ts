/*
 * Describes a user record once, as a runtime schema and as the static type taken from it.
 */
import { Type, type Static } from 'typebox';

export const NAME_REQUIRED = 'Please enter your name';

/** The user record as clients see it. */
export const UserSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  email: Type.String(),
  mobileNumber: Type.String(),
  profilePic: Type.String({ description: 'Absolute address of the picture' }),
  isVerified: Type.Boolean({ description: 'Whether the e-mail address is verified' }),
  schoolRoles: Type.Object({ isAdmin: Type.Boolean(), isFaculty: Type.Boolean() }),
});
/**
 * Derived, so a field added to or dropped from `UserSchema` changes this type too.
 */
export type User = Static<typeof UserSchema>;
