// The Support section: the product manual, the dealership's social pages and the server's
// support workflows, a workflow opened with the phone's details appended.
import type { Utils } from '@/screenKit/types';
import { deviceDetails } from '@/platform/deviceDetails';
import AppConfig from '@/services/config';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';
import type { DetailFieldDescriptor } from '@/ui/forms/types';

import { isWebAddress, workflowAddress } from './addresses';
import { base64FromText } from './base64';

const TAG = '[settings support]: ';
/** The app reports itself as the Android app to the support site. */
const PLATFORM = 'android';
export const WORKFLOWS_KEY = `corvenna.mobile.${PLATFORM}`;

/** One entry of the server's `workflows`. */
export interface SupportWorkflow {
  id: string;
  name: string;
  title: string;
  url: string;
}

/** What a support page is told about the phone, in this key order. */
export interface SupportDeviceInfo {
  app_name: 'corvenna';
  app_version: string;
  battery_level: number;
  carrier: string | null;
  is_location_enabled: boolean;
  is_tablet: boolean;
  low_power_mode: boolean;
  model: string | null;
  platform: typeof PLATFORM;
  storage_available: number;
  vendor: string | null;
  version: string | null;
}

const SOCIAL = [
  ['instagram', 'Instagram'],
  ['facebook', 'Facebook'],
  ['tiktok', 'TikTok'],
  ['x', 'X (formerly Twitter)'],
] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The reply's workflows; an absent list reads as none, entries without an id are dropped. */
export function readWorkflows(reply: unknown): SupportWorkflow[] {
  const list = (reply as { workflows?: unknown } | null)?.workflows;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const record = entry as Record<string, unknown>;
    const id = typeof record.id === 'number' ? String(record.id) : text(record.id);
    if (!id) return [];
    return [{ id, name: text(record.name), title: text(record.title), url: text(record.url) }];
  });
}

/** fetchSupportWorkflows: a failure is only logged. */
export async function fetchSupportWorkflows(utils: Utils): Promise<SupportWorkflow[] | null> {
  try {
    const reply = await Request.get(utils, '/utils/', {
      type: 'support_workflows',
      key: WORKFLOWS_KEY,
    });
    return readWorkflows(reply);
  } catch (error) {
    console.warn(`${TAG}workflows: ${messageOf(error)}`);
    return null;
  }
}

/** Every detail read together; the first failure fails the whole record. */
export async function readSupportDeviceInfo(): Promise<SupportDeviceInfo> {
  const [battery, carrier, storage, vendor, lowPower, version, tablet, location, model] =
    await Promise.all([
      deviceDetails.batteryLevel(),
      deviceDetails.carrier(),
      deviceDetails.freeStorage(),
      deviceDetails.maker(),
      deviceDetails.lowPowerMode(),
      deviceDetails.osVersion(),
      deviceDetails.isTablet(),
      deviceDetails.locationServicesEnabled(),
      deviceDetails.model(),
    ]);
  return {
    app_name: 'corvenna',
    app_version: AppConfig.app_version,
    battery_level: battery,
    carrier,
    is_location_enabled: location,
    is_tablet: tablet,
    low_power_mode: lowPower,
    model,
    platform: PLATFORM,
    storage_available: storage,
    vendor,
    version,
  };
}

/** Opens a page in the web layer; an address that is not a web page is only logged. */
export function openPage(utils: Utils, id: string, title: string, url: unknown): void {
  if (!isWebAddress(url)) {
    console.warn(`${TAG}refused a page address that is not a web address`);
    return;
  }
  void utils.layer.web({ id, title, url });
}

/** onWorkflowPress: the phone's details as base64 JSON in the address's `mobile` parameter. */
export async function onWorkflowPress(utils: Utils, workflow: SupportWorkflow): Promise<void> {
  let info: SupportDeviceInfo;
  try {
    info = await readSupportDeviceInfo();
  } catch (error) {
    utils.alert.show({
      title: 'Oops!',
      message: `There was an issue opening ${workflow.name}. ${messageOf(error)}`,
    });
    return;
  }
  if (!isWebAddress(workflow.url)) {
    console.warn(`${TAG}refused a workflow address that is not a web address`);
    return;
  }
  const url = workflowAddress(workflow.url, base64FromText(JSON.stringify(info)));
  openPage(utils, workflow.id, workflow.title, url);
}

/** getSupportItems: the manual, the social pages (white label) and the workflows, by title. */
export function getSupportItems(
  utils: Utils,
  workflows: readonly SupportWorkflow[],
  onWorkflow: (workflow: SupportWorkflow) => void,
): DetailFieldDescriptor[] {
  const items: DetailFieldDescriptor[] = [
    {
      key: 'product_manual',
      title: 'Product Manual',
      value: ' ',
      required: false,
      onPress: () => openPage(utils, 'webview', 'Help', AppConfig.help),
    },
  ];
  const social = utils.white_label.get()?.app?.social_media;
  if (AppConfig.dealership_id && social && typeof social === 'object') {
    for (const [key, title] of SOCIAL) {
      const url = social[key];
      if (typeof url !== 'string' || url.trim() === '') continue;
      items.push({
        key,
        title,
        value: ' ',
        onPress: () => openPage(utils, 'webview', title, url),
      });
    }
  }
  for (const workflow of workflows) {
    items.push({
      key: workflow.id,
      title: workflow.name,
      value: ' ',
      required: false,
      onPress: () => onWorkflow(workflow),
    });
  }
  return items.sort((a, b) => String(a.title ?? '').localeCompare(String(b.title ?? '')));
}
