/// <reference types="next" />
/// <reference types="next/image-types/global" />
import "./.next-server/types/routes.d.ts";
import "./.next-server/types/root-params.d.ts";

// NOTE: This file should not be edited
// see https://nextjs.org/docs/pages/api-reference/config/typescript for more information.
