import type { MemberInfo, MemberInfoResponse } from "@/features/account/data/models/member_info_response";

// Screens and other features name the member record through the domain, not the data layer.
export type { MemberInfo };

export class MemberInfoData {
  constructor(readonly memberInfo: MemberInfo) {}
}

export const MemberInfoMapper = {
  toUi(response: MemberInfoResponse): MemberInfoData {
    return new MemberInfoData(response.data);
  },
} as const;
