import type { FastifyRequest } from 'fastify';
import type { S3FileEntry } from '../db/s3Files';
import { absoluteUrl } from './school';
import { objectPath, signedReadPath, signedUploadPath, taggingOf } from './uploadAddresses';

/** A stored-file entry as clients see it; `url` reads the file once it is uploaded (private files need a signed address). */
export function s3FileView(request: FastifyRequest, file: S3FileEntry) {
  return {
    id: file.id,
    name: file.name,
    size: file.sizeKb,
    label: file.label,
    isPublic: file.isPublic,
    status: file.status,
    url: absoluteUrl(request, objectPath(file)),
  };
}

/** The registration's answer: the entry with its signed upload address and the tagging the upload must carry. */
export function registeredS3FileView(request: FastifyRequest, file: S3FileEntry) {
  return { ...s3FileView(request, file), postUrl: absoluteUrl(request, signedUploadPath(file)), tagging: taggingOf(file) };
}

/** The entry with a read address that works for a private file too, until it expires. */
export function readableS3FileView(request: FastifyRequest, file: S3FileEntry) {
  return { ...s3FileView(request, file), url: absoluteUrl(request, file.isPublic ? objectPath(file) : signedReadPath(file)) };
}

/** An uploaded file as a chat message lists it: its name, size in kilobytes and address. */
export function attachedFileView(request: FastifyRequest, file: S3FileEntry) {
  return { name: file.name, size: file.sizeKb, url: absoluteUrl(request, objectPath(file)) };
}
