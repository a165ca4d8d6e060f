/** The signed-in user as the server sends it. */
export class UserModel {
  constructor(readonly fields: Record<string, unknown>) {}

  static fromJson(map: Record<string, unknown>): UserModel {
    return new UserModel({ ...map });
  }

  get id(): number | undefined {
    return this.fields.id as number | undefined;
  }
}
