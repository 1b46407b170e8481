/*
 * Builds the address of the terms page from the configured content origin.
 */
import { CONTENT_ORIGIN } from '@/config';

export const TERMS_URL = `${CONTENT_ORIGIN}/post/terms=14`;
