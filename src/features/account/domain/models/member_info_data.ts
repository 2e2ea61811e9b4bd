import type { MemberInfo, MemberInfoResponse } from "@/features/account/data/models/member_info_response";

export class MemberInfoData {
  constructor(readonly memberInfo: MemberInfo) {}
}

export const MemberInfoMapper = {
  toUi(response: MemberInfoResponse): MemberInfoData {
    return new MemberInfoData(response.data);
  },
} as const;
