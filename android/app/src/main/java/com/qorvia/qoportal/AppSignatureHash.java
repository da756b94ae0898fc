package com.qorvia.qoportal;

import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Base64;

/**
 * The 11-character hash that an SMS must end with for the SMS retriever to hand
 * it to this app: SHA-256 of the package name, a space and the signing
 * certificate in lower-case hex; its first 9 bytes in Base64, cut to 11 characters.
 */
final class AppSignatureHash {
    private static final int HASHED_BYTES = 9;
    private static final int HASH_LENGTH = 11;

    private AppSignatureHash() {}

    static String of(String packageName, String certificateHex) {
        MessageDigest sha256;
        try {
            sha256 = MessageDigest.getInstance("SHA-256");
        } catch (NoSuchAlgorithmException e) {
            throw new IllegalStateException("SHA-256 is missing", e);
        }
        byte[] digest = sha256.digest((packageName + " " + certificateHex).getBytes(StandardCharsets.UTF_8));
        byte[] head = new byte[HASHED_BYTES];
        System.arraycopy(digest, 0, head, 0, HASHED_BYTES);
        return Base64.getEncoder().withoutPadding().encodeToString(head).substring(0, HASH_LENGTH);
    }
}
