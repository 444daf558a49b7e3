/*
 * Turns the raw version record into the domain entity. All the checks come before anything is
 * built, so a caller gets either a complete, trimmed entity or a format error, not a half-read
 * record.
 */
import { FormatError } from '../../../../core/domain/errors';
import { asJsonObject, isAbsent, readBoolean, readText } from '../../../../core/wire/wire_readers';
import { SellerAppVersion } from '../../domain/entities/seller_app_version';

/** The wire form of the app version record. */
export class SellerAppVersionModel extends SellerAppVersion {
  /**
   * Checks the record (the answer's `data`) field by field and fails with a format error naming the first
   * field that is wrong.
   */
  static fromJson(value: unknown): SellerAppVersionModel {
    const json = asJsonObject(value);
    if (!json) throw new FormatError('App version data must be an object.');
    const version = readText(json.version);
    if (version === undefined || version.trim() === '') throw new FormatError('App version is missing.');
    const forceUpdate = readBoolean(json.force_update);
    if (forceUpdate === undefined) throw new FormatError('App force_update must be a boolean.');
    const updateUrl = asJsonObject(json.update_url);
    if (!isAbsent(json.update_url) && !updateUrl) throw new FormatError('App update_url must be an object.');
    const releaseNotes = readText(json.release_notes);
    if (!isAbsent(json.release_notes) && releaseNotes === undefined) {
      throw new FormatError('App release_notes must be a string.');
    }

    const urls = new Map<string, string>();
    // A bad link is dropped rather than refused: 42 or '   ' under one key leaves the other
    // sources usable.
    for (const [source, entry] of Object.entries(updateUrl ?? {})) {
      const url = readText(entry)?.trim();
      if (url) urls.set(source, url);
    }
    const notes = releaseNotes?.trim() ? releaseNotes.trim() : null;
    return new SellerAppVersionModel(version.trim(), forceUpdate, urls, notes);
  }
}
