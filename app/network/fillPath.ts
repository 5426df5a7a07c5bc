import { fillPlaceholders, type TemplateValue } from '../utils/StringFormat';

/**
 * Fills the "{N}" placeholders of an endpoint path template, percent-encoding every value,
 * so that an id holding "/", "?", "#" or "&" cannot change which endpoint is called or add
 * query parameters. Use this rather than StringFormat.format for anything sent as a path.
 */
export function fillPath(template: string, ...ids: TemplateValue[]): string {
  return fillPlaceholders(template, ids, (id) => encodeURIComponent(String(id)));
}
