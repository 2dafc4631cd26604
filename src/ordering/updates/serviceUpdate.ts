import { readInt, readText, type JsonMap } from '../../core/json/strict';

/** One change the panel made to a service: a price rise or cut, a service switched on or off. */
export interface ServiceUpdate {
  readonly serviceId: number;
  readonly serviceName: string;
  /** "increase_amount", "decrease_amount", "enable", "disable", or a kind this app does not know. */
  readonly type: string;
  /** What changed, as the server words it. */
  readonly title: string;
  /** As the server formats it. */
  readonly date: string;
}

export function parseServiceUpdate(map: JsonMap): ServiceUpdate {
  const update: ServiceUpdate = {
    serviceId: readInt(map, 'service_id'),
    serviceName: readText(map, 'service_name'),
    type: readText(map, 'type'),
    title: readText(map, 'title'),
    date: readText(map, 'date'),
  };
  // Read for their types only: the card takes its colour from the type, never from "color".
  readInt(map, 'id');
  readText(map, 'color', 'grey');
  return update;
}
