import { FormatError } from '../../../../core/domain/errors';
import { SellerAppVersion } from '../../domain/entities/seller_app_version';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The wire form of the app version record. */
export class SellerAppVersionModel extends SellerAppVersion {
  /** Checks the record field by field and fails with a format error naming the first field that is wrong. */
  static fromJson(json: Record<string, unknown>): SellerAppVersionModel {
    const version = json.version;
    if (typeof version !== 'string' || version.trim() === '') throw new FormatError('App version is missing.');
    const forceUpdate = json.force_update;
    if (typeof forceUpdate !== 'boolean') throw new FormatError('App force_update must be a boolean.');
    const updateUrl = json.update_url;
    if (updateUrl !== undefined && updateUrl !== null && !isJsonObject(updateUrl)) {
      throw new FormatError('App update_url must be an object.');
    }
    const releaseNotes = json.release_notes;
    if (releaseNotes !== undefined && releaseNotes !== null && typeof releaseNotes !== 'string') {
      throw new FormatError('App release_notes must be a string.');
    }

    const urls = new Map<string, string>();
    if (isJsonObject(updateUrl)) {
      for (const [source, url] of Object.entries(updateUrl)) {
        if (typeof url === 'string' && url.trim() !== '') urls.set(source, url.trim());
      }
    }
    const notes = typeof releaseNotes === 'string' && releaseNotes.trim() !== '' ? releaseNotes.trim() : null;
    return new SellerAppVersionModel(version.trim(), forceUpdate, urls, notes);
  }
}
