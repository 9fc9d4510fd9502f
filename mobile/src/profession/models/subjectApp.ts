import { intField, type JsonObject, textField } from "../../models/jsonFields.ts";

/** One subject of the catalogue: an app number of the server and its name. */
export class SubjectApp {
  constructor(
    readonly app: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): SubjectApp {
    const app = intField(json, "App");
    return new SubjectApp(app, textField(json, "Name"));
  }

  toJson(): JsonObject {
    return { App: this.app, Name: this.name };
  }

  toString(): string {
    return `TqvSubjectLeftModel{App: ${this.app}, Name: ${this.name},}`;
  }
}
